// Phones defer nothing (./index.ts).

/** Called by the routes once the initial screen has rendered. */
export function firstScreenShown(): void {}

/** Resolves immediately on phones. */
export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}
