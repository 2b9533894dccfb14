// In the browser, work the first screen does not need (the database engine, the later screens'
// code) waits until that screen has been painted and the page has an idle moment, so that none
// of it competes with the screen for the network or the main thread.
const IDLE_TIMEOUT_MS = 1000;

let painted: () => void = () => undefined;
const firstPaint = new Promise<void>((resolve) => (painted = resolve));

/** Called by the root once its first screen has been painted. */
export function firstScreenPainted(): void {
  painted();
}

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });

/** Resolves after the first screen's paint, at the page's next idle moment (at most a second later). */
export function afterFirstScreen(): Promise<void> {
  return firstPaint.then(idle);
}
