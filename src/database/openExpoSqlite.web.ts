import type { SQLiteDatabase } from 'expo-sqlite';

import { afterFirstScreen } from '../startup/firstScreen';

// In the browser expo-sqlite is a chunk of its own, fetched once the first screen is shown, so
// neither its script nor its wasm competes with that screen. Transactions issued meanwhile wait
// in the queue in their order. Only the asynchronous open: the synchronous API needs
// cross-origin isolation.
export const openExpoSqlite = (databaseName: string): Promise<SQLiteDatabase> =>
  afterFirstScreen()
    .then(() => import('expo-sqlite'))
    .then((sqlite) => sqlite.openDatabaseAsync(databaseName));
