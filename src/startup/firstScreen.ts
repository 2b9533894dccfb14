// On phones nothing waits for the first screen (./index.ts); the browser form is ./firstScreen.web.ts.

/** Said by the routes once the screen the run starts on is drawn. */
export function firstScreenShown(): void {}

/** Resolves once the first screen is shown; on phones at once. */
export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}
