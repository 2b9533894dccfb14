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
import { lazyScreen, type RetryWhen } from './lazyScreen';
import { currentAlert, subscribeAlerts } from '@/platform/alertQueue';

export type { Later, LaterComponent } from './later';

let loading: Promise<Later> | undefined;
/** Components still waiting after a failed fetch of the later code: told when a later try brings it. */
const waiting = new Set<() => void>();

/** The later code, fetched once the first screen is shown; a failed fetch is tried again on the next call. */
export function laterCode(): Promise<Later> {
  loading ??= afterFirstScreen()
    .then(() => import('./later'))
    .then(
      (code) => {
        waiting.forEach((again) => again());
        return code;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

const whenLaterCodeArrives: RetryWhen = (again) => {
  waiting.add(again);
  return () => {
    waiting.delete(again);
  };
};

/**
 * The later code, however many fetches it takes: after a failed one it waits for the next that
 * brings it (a later screen drawn, or the hosts' fetch when the connection is back), so that work
 * queued behind it (the database's) waits instead of failing.
 */
export function laterCodeWhenHere(): Promise<Later> {
  return laterCode().catch(
    () =>
      new Promise<Later>((resolve) => {
        const stop = whenLaterCodeArrives(() => {
          stop();
          resolve(laterCode());
        });
      }),
  );
}

// Fetched while the subscriber reads the first screen, so no later step waits for its code.
void laterCode().catch(() => undefined);

// The alert host comes with the later code: if fetching it failed, an alert to show tries again.
subscribeAlerts(() => {
  if (currentAlert()) void laterCode().catch(() => undefined);
});

/**
 * A component of the later code. Until its code is here it draws `waiting` (a screen's waiting
 * form), or nothing; once the code has come, it draws at once, so a later screen opened after the
 * first one shows in one commit.
 */
export function laterComponent<K extends LaterComponent>(name: K, waiting?: ComponentType): Later[K] {
  const component = lazyScreen(() => laterCode().then((code) => code[name] as ComponentType<object>), whenLaterCodeArrives, waiting);
  void component.preload().catch(() => undefined);
  return component as unknown as Later[K];
}
