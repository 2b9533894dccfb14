// In the browser, work the first screen does not need (the database engine, the later code)
// waits until that screen is settled and painted: the routes have chosen it (on a first run the
// Login screen gives way to the introduction once the flag is read) and its pictures and fonts,
// asked for as it was drawn, have had the network to themselves for a moment. Then it runs at the
// page's next idle moment, so that none of it competes with the screen.
const PICTURES_HEAD_START_MS = 250;
const IDLE_TIMEOUT_MS = 1000;

let painted: () => void = () => undefined;
let chosen: () => void = () => undefined;
const firstPaint = new Promise<void>((resolve) => (painted = resolve));
const firstChoice = new Promise<void>((resolve) => (chosen = resolve));

/** Called by the root once its first screen has been painted. */
export function firstScreenPainted(): void {
  painted();
}

/** Called by the routes once they know which screen the run starts on. */
export function firstScreenChosen(): void {
  chosen();
}

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const settled = Promise.all([firstPaint, firstChoice])
  .then(nextPaint)
  .then(() => pause(PICTURES_HEAD_START_MS));

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });

/** Resolves once the first screen is settled and painted, at the page's next idle moment. */
export function afterFirstScreen(): Promise<void> {
  return settled.then(idle);
}
