/** Phones: nothing is held back for the first screen; the work starts at once. */
export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}

/** Phones have no first paint to wait for. */
export function firstScreenPainted(): void {}

/** Phones hold nothing back for the routes' choice either. */
export function firstScreenChosen(): void {}
