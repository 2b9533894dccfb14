// The app's SQLite database behind a FIFO queue. Start-up fires table creation and seeding
// without awaiting, so each operation runs as its own transaction, one at a time, in call order.
// expo-sqlite's `withTransactionAsync` is not exclusive, so the queue provides the ordering.
import type { SQLiteDatabase } from 'expo-sqlite';

import { openExpoSqlite } from './openExpoSqlite';

export type Engine = Pick<SQLiteDatabase, 'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync' | 'closeAsync'>;
export type EngineOpener = (databaseName: string) => Promise<Engine>;

export const DATABASE_NAME = 'myDatabase.db';

let opener: EngineOpener = openExpoSqlite;
let database: Promise<Engine> | undefined;
let tail: Promise<unknown> = Promise.resolve();

/** Opened once; a failed open fails every later transaction. */
export function openDatabase(): Promise<Engine> {
  if (!database) {
    const open = opener;
    database = Promise.resolve().then(() => open(DATABASE_NAME));
    // Avoids an unhandled rejection; transactions report the error.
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
      // The engine already ended the transaction; the first error is the one to report.
    }
    throw error;
  }
}

/** Queued after earlier transactions; a failure rolls back and rejects only this caller. */
export function transaction<T>(work: (db: Engine) => Promise<T>): Promise<T> {
  const result = tail.then(() => run(work));
  tail = result.catch(() => undefined);
  return result;
}

/** For Node tools and tests, instead of expo-sqlite. Drops any open database. */
export function setEngineOpener(open: EngineOpener): void {
  opener = open;
  database = undefined;
  tail = Promise.resolve();
}

/** For tests: drains the queue and closes the database, like an app restart. */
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
