import type { SQLiteDatabase } from 'expo-sqlite';

// Only the asynchronous open: the synchronous API needs cross-origin isolation in the browser.
// Loaded on first open, so that Node tools can put their own engine in first (setEngineOpener).
export const openExpoSqlite = (databaseName: string): Promise<SQLiteDatabase> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-sqlite') as typeof import('expo-sqlite')).openDatabaseAsync(databaseName);
