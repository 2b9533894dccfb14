import { afterFirstScreen } from '../platform/afterFirstScreen';
import type { Engine } from './engine';

// In the browser expo-sqlite comes as a chunk of its own, fetched once the first screen is up,
// so neither its script nor its wasm competes with that screen. Transactions issued meanwhile
// wait in the queue in their order. Only the asynchronous open: the synchronous API needs
// cross-origin isolation.
export const openExpoSqlite = (databaseName: string): Promise<Engine> =>
  afterFirstScreen()
    .then(() => import('expo-sqlite'))
    .then((sqlite) => sqlite.openDatabaseAsync(databaseName));
