/**
 * The browser's signal that the first screen is shown (./index.web.ts tells why the later work
 * waits for it). A module of its own, so that the database, whose engine is a chunk of its own,
 * can wait for it without importing the start-up module and the later code it loads.
 */
/** Longest a missing signal may hold the later work back: well past the first text, also on a 4× slower CPU. */
const SAFETY_TIMEOUT_MS = 1500;

/** Resolves after the next paint: a frame callback runs just before the paint, a timeout after it. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

let release: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (release = resolve));
setTimeout(() => release(), SAFETY_TIMEOUT_MS);

/** Said by the routes once the screen the run starts on is drawn. */
export function firstScreenShown(): void {
  void afterPaint().then(release);
}

/** Resolves once the first screen is shown and painted, or after the safety timeout. */
export function afterFirstScreen(): Promise<void> {
  return shown;
}
