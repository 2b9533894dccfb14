import type { SQLiteDatabase } from 'expo-sqlite';

import { afterFirstScreen } from '@/startup/firstScreen';

type EngineCode = typeof import('expo-sqlite');

/** A failed chunk fetch is retried on the next `online` event, so queued transactions wait instead of failing. */
function engineCode(): Promise<EngineCode> {
  return import('expo-sqlite').catch(
    () =>
      new Promise<EngineCode>((resolve) => {
        window.addEventListener('online', () => resolve(engineCode()), { once: true });
      }),
  );
}

// On the web expo-sqlite is a lazy-loaded chunk fetched after the first screen is shown, so its
// script and wasm do not slow that screen; transactions queue meanwhile. Async API only: the sync
// API needs cross-origin isolation.
export const openExpoSqlite = (databaseName: string): Promise<SQLiteDatabase> =>
  afterFirstScreen()
    .then(engineCode)
    .then((sqlite) => sqlite.openDatabaseAsync(databaseName));
