// Real SQLite (sql.js) behind the part of expo-sqlite's async API the app uses; jest maps
// `expo-sqlite` here. Databases stay in memory for the process, keyed by name like files on a
// device: close and reopen finds the same data (a restart); `deleteDatabaseAsync` wipes it (a fresh
// install).
import type {
  SQLiteBindParams,
  SQLiteBindValue,
  SQLiteDatabase as ExpoSQLiteDatabase,
  SQLiteOpenOptions,
  SQLiteRunResult,
  SQLiteVariadicBindParams,
} from 'expo-sqlite';
import path from 'path';
import initSqlJs, { type Database as SqlJsDatabase, type SqlValue, type Statement } from 'sql.js';

export type SQLiteDatabase = Pick<
  ExpoSQLiteDatabase,
  'databasePath' | 'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync' | 'closeAsync'
>;

type StoredFile = {
  db: SqlJsDatabase;
  openHandles: number;
  statements: Map<string, Statement>;
};

const files = new Map<string, StoredFile>();
let sqlJs: ReturnType<typeof initSqlJs> | undefined;

function loadSqlJs() {
  const dir = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
  return (sqlJs ??= initSqlJs({ locateFile: (file: string) => path.join(dir, file) }));
}

/** As expo-sqlite: one array or object, or variadic values; booleans as 1 / 0. */
function bindValues(params: unknown[]): SqlValue[] | Record<string, SqlValue> {
  let values: unknown = params.length > 1 ? params : params[0];
  if (values == null) return [];
  if (typeof values !== 'object' || values instanceof Uint8Array) values = [values];
  const toSql = (value: unknown): SqlValue => (typeof value === 'boolean' ? (value ? 1 : 0) : ((value ?? null) as SqlValue));
  if (Array.isArray(values)) return values.map(toSql);
  const named: Record<string, SqlValue> = {};
  for (const [key, value] of Object.entries(values as Record<string, SQLiteBindValue>)) named[key] = toSql(value);
  return named;
}

class NodeSQLiteDatabase implements SQLiteDatabase {
  private closed = false;

  constructor(
    readonly databasePath: string,
    private readonly file: StoredFile,
  ) {}

  private open(): StoredFile {
    if (this.closed) throw new Error(`Database "${this.databasePath}" is closed`);
    return this.file;
  }

  // expo-sqlite prepares and finalises per call; caching here is only a speed-up.
  private statement(source: string): Statement {
    const { db, statements } = this.open();
    let statement = statements.get(source);
    if (!statement) {
      statement = db.prepare(source);
      statements.set(source, statement);
    }
    return statement;
  }

  async execAsync(source: string): Promise<void> {
    this.open().db.exec(source);
  }

  runAsync(source: string, params: SQLiteBindParams): Promise<SQLiteRunResult>;
  runAsync(source: string, ...params: SQLiteVariadicBindParams): Promise<SQLiteRunResult>;
  async runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    const statement = this.statement(source);
    try {
      statement.bind(bindValues(params));
      while (statement.step());
    } finally {
      statement.reset();
    }
    const changes = this.open().db.getRowsModified();
    const lastId = this.statement('SELECT last_insert_rowid()');
    try {
      lastId.step();
      return { lastInsertRowId: Number(lastId.get()[0]), changes };
    } finally {
      lastId.reset();
    }
  }

  getFirstAsync<T>(source: string, params: SQLiteBindParams): Promise<T | null>;
  getFirstAsync<T>(source: string, ...params: SQLiteVariadicBindParams): Promise<T | null>;
  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    const statement = this.statement(source);
    try {
      statement.bind(bindValues(params));
      return statement.step() ? (statement.getAsObject() as T) : null;
    } finally {
      statement.reset();
    }
  }

  getAllAsync<T>(source: string, params: SQLiteBindParams): Promise<T[]>;
  getAllAsync<T>(source: string, ...params: SQLiteVariadicBindParams): Promise<T[]>;
  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    const statement = this.statement(source);
    try {
      statement.bind(bindValues(params));
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.reset();
    }
  }

  async closeAsync(): Promise<void> {
    const file = this.open();
    this.closed = true;
    file.openHandles -= 1;
    if (file.openHandles === 0) {
      // Like a killed process: uncommitted work is lost.
      try {
        file.db.exec('ROLLBACK');
      } catch {
        // no transaction was open
      }
    }
  }
}

export async function openDatabaseAsync(databaseName: string, _options?: SQLiteOpenOptions, _directory?: string): Promise<SQLiteDatabase> {
  const SQL = await loadSqlJs();
  let file = files.get(databaseName);
  if (!file) {
    file = { db: new SQL.Database(), openHandles: 0, statements: new Map() };
    files.set(databaseName, file);
  }
  file.openHandles += 1;
  return new NodeSQLiteDatabase(databaseName, file);
}

/** Like expo-sqlite, rejects while the database is open. */
export async function deleteDatabaseAsync(databaseName: string, _directory?: string): Promise<void> {
  const file = files.get(databaseName);
  if (!file) return;
  if (file.openHandles > 0) throw new Error(`Unable to delete the database "${databaseName}" while it is open`);
  for (const statement of file.statements.values()) statement.free();
  file.db.close();
  files.delete(databaseName);
}

/** Throws: the app must only open the database asynchronously. */
export function openDatabaseSync(): never {
  throw new Error('openDatabaseSync is not provided: the app must use openDatabaseAsync');
}
