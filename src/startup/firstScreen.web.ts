// Separate from ./index.web.ts so the database chunk can wait for the first screen without
// importing start-up and the lazy-loaded chunk.

/** Upper bound if the signal never comes: well after first text, even with a 4× CPU slowdown. */
const SAFETY_TIMEOUT_MS = 1500;

/** requestAnimationFrame runs just before the paint; the timeout after it. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

let release: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (release = resolve));
setTimeout(() => release(), SAFETY_TIMEOUT_MS);

/** Called by the routes once the initial screen has rendered. */
export function firstScreenShown(): void {
  void afterPaint().then(release);
}

/** Resolves after the first screen is painted, or after the safety timeout. */
export function afterFirstScreen(): Promise<void> {
  return shown;
}
