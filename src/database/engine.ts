/**
 * The app's one SQLite database and the ordered queue in front of it.
 *
 * Start-up issues its table creation and seeding without waiting, so every record operation
 * runs as a transaction of its own, one at a time, in the order issued. The order is ours:
 * expo-sqlite's own `withTransactionAsync` is not exclusive, so we never rely on the engine for it.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import { openExpoSqlite } from './openExpoSqlite';

/** The part of expo-sqlite's asynchronous database the record operations use. */
export type Engine = Pick<SQLiteDatabase, 'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync' | 'closeAsync'>;
export type EngineOpener = (databaseName: string) => Promise<Engine>;

export const DATABASE_NAME = 'myDatabase.db';

let opener: EngineOpener = openExpoSqlite;
let database: Promise<Engine> | undefined;
let tail: Promise<unknown> = Promise.resolve();

/** The shared database, opened once on first call. A failed open fails every transaction after it. */
export function openDatabase(): Promise<Engine> {
  if (!database) {
    const open = opener;
    database = Promise.resolve().then(() => open(DATABASE_NAME));
    // Nobody may be waiting yet; the failure is reported by the transactions that use it.
    database.catch(() => undefined);
  }
  return database;
}

async function run<T>(work: (db: Engine) => Promise<T>): Promise<T> {
  const db = await openDatabase();
  await db.execAsync('BEGIN');
  try {
    const result = await work(db);
    await db.execAsync('COMMIT');
    return result;
  } catch (error) {
    try {
      await db.execAsync('ROLLBACK');
    } catch {
      // the engine has already ended the transaction; the first error is the one that matters
    }
    throw error;
  }
}

/**
 * Runs `work` in one transaction after every transaction issued before it has finished.
 * A failure rolls back, reaches only this caller and does not hold up the next transaction.
 */
export function transaction<T>(work: (db: Engine) => Promise<T>): Promise<T> {
  const result = tail.then(() => run(work));
  tail = result.catch(() => undefined);
  return result;
}

/** For Node tools and tests: the engine to open instead of expo-sqlite. Drops any database already opened. */
export function setEngineOpener(open: EngineOpener): void {
  opener = open;
  database = undefined;
  tail = Promise.resolve();
}

/** For tests: waits for the queue, closes the database and forgets it, as when the app ends. */
export async function __resetEngineForTests(): Promise<void> {
  const pending = database;
  await tail;
  database = undefined;
  tail = Promise.resolve();
  if (pending)
    await pending.then(
      (db) => db.closeAsync(),
      () => undefined,
    );
}
