// On the web, what the first screen does not need (./later.ts: other screens, the hosts, the
// password sheet) is a lazy-loaded chunk fetched after that screen is painted, so it does not slow
// the first paint; the database engine waits the same way (src/database/openExpoSqlite.web.ts).
// The routes call firstScreenShown (./firstScreen.web.ts); a safety timeout covers a missed call.
import type { ComponentType } from 'react';

import { afterFirstScreen } from './firstScreen';
import type { Later, LaterComponent } from './later';
import { lazyScreen, type RetryWhen } from './lazyScreen';
import { currentAlert, subscribeAlerts } from '@/platform/alertQueue';

export type { Later, LaterComponent } from './later';

let loading: Promise<Later> | undefined;
/** Components to notify when a retry after a failed chunk fetch succeeds. */
const waiting = new Set<() => void>();

/** Fetched after the first screen is shown; a failed fetch is retried on the next call. */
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
 * Never rejects: after a failed fetch it waits for a later successful one (a screen rendered, or
 * the hosts' retry on reconnect), so queued work such as the database waits instead of failing.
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

// Prefetch while the first screen is being read.
void laterCode().catch(() => undefined);

// The alert host is in the chunk: a new alert retries a failed fetch.
subscribeAlerts(() => {
  if (currentAlert()) void laterCode().catch(() => undefined);
});

/**
 * Renders `waiting` (or nothing) until the chunk has loaded; afterwards renders the component in
 * the first commit.
 */
export function laterComponent<K extends LaterComponent>(name: K, waiting?: ComponentType): Later[K] {
  const component = lazyScreen(() => laterCode().then((code) => code[name] as ComponentType<object>), whenLaterCodeArrives, waiting);
  void component.preload().catch(() => undefined);
  return component as unknown as Later[K];
}
