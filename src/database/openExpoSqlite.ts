import type { SQLiteDatabase } from 'expo-sqlite';

// Async API only: the sync API needs cross-origin isolation on the web. Required lazily so Node
// tools can set their own engine first (setEngineOpener).
export const openExpoSqlite = (databaseName: string): Promise<SQLiteDatabase> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-sqlite') as typeof import('expo-sqlite')).openDatabaseAsync(databaseName);
