import type { Engine } from './engine';

// Only the asynchronous open: the synchronous API needs cross-origin isolation in the browser.
// Loaded on first open, so that Node tools can put their own engine in first (setEngineOpener).
export const openExpoSqlite = (databaseName: string): Promise<Engine> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-sqlite') as typeof import('expo-sqlite')).openDatabaseAsync(databaseName);
