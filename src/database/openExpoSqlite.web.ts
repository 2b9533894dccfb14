import { laterCodeWhenHere } from '../startup';
import type { Engine } from './engine';

// In the browser expo-sqlite comes with the later code (src/startup/later.ts), fetched once the
// first screen is shown, so neither its script nor its wasm competes with that screen.
// Transactions issued meanwhile wait in the queue in their order. Only the asynchronous open:
// the synchronous API needs cross-origin isolation.
export const openExpoSqlite = (databaseName: string): Promise<Engine> =>
  laterCodeWhenHere().then((code) => code.openDatabaseAsync(databaseName));
