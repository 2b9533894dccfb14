import type { SQLiteDatabase } from 'expo-sqlite';

import { afterFirstScreen } from '@/startup/firstScreen';

type EngineCode = typeof import('expo-sqlite');

/**
 * The engine's chunk. A fetch that failed (a weak link) is tried again when the browser is next
 * online, so the transactions queued behind it wait instead of failing for the whole run.
 */
function engineCode(): Promise<EngineCode> {
  return import('expo-sqlite').catch(
    () =>
      new Promise<EngineCode>((resolve) => {
        window.addEventListener('online', () => resolve(engineCode()), { once: true });
      }),
  );
}

// In the browser expo-sqlite is a chunk of its own, fetched once the first screen is shown, so
// neither its script nor its wasm competes with that screen. Transactions issued meanwhile wait
// in the queue in their order. Only the asynchronous open: the synchronous API needs
// cross-origin isolation.
export const openExpoSqlite = (databaseName: string): Promise<SQLiteDatabase> =>
  afterFirstScreen()
    .then(engineCode)
    .then((sqlite) => sqlite.openDatabaseAsync(databaseName));
