/**
 * Start-up in the browser. What the first screen does not need (./later.ts: the later screens,
 * the hosts, the password sheet) waits until that screen is shown, so that neither its script nor
 * its network competes with the first paint; the database engine waits for the same signal in a
 * chunk of its own (src/database/openExpoSqlite.web.ts). The routes say when: once they have
 * drawn the screen the run starts on (firstScreenShown, ./firstScreen.web.ts); the held-back
 * work starts after the paint that follows. A signal that never comes only delays it: the safety
 * timeout releases it anyway.
 */
import type { ComponentType } from 'react';

import { afterFirstScreen } from './firstScreen';
import type { Later, LaterComponent } from './later';
import { lazyScreen } from './lazyScreen';

export type { Later, LaterComponent } from './later';

let loading: Promise<Later> | undefined;

/** The later code, fetched once the first screen is shown; a failed fetch is tried again on the next call. */
export function laterCode(): Promise<Later> {
  loading ??= afterFirstScreen()
    .then(() => import('./later'))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

// Fetched while the subscriber reads the first screen, so no later step waits for its code.
void laterCode().catch(() => undefined);

/**
 * A component of the later code. It draws nothing until its code is here; once the code has
 * come, it draws at once, so a later screen opened after the first one shows in one commit.
 */
export function laterComponent<K extends LaterComponent>(name: K): Later[K] {
  const component = lazyScreen(() => laterCode().then((code) => code[name] as ComponentType<object>));
  void component.preload().catch(() => undefined);
  return component as unknown as Later[K];
}
