import type { Engine } from './engine';

// In the browser expo-sqlite comes as a chunk of its own, fetched on first open, so the first
// screen's script does not carry it. Only the asynchronous open: the synchronous API needs
// cross-origin isolation.
export const openExpoSqlite = (databaseName: string): Promise<Engine> =>
  import('expo-sqlite').then((sqlite) => sqlite.openDatabaseAsync(databaseName));
