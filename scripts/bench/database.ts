/**
 * Record layer + ordered queue against the bare engine: 10,000 inserts, each its own transaction,
 * then one listing, on the same sql.js engine the tests use.
 */
import { performance } from 'node:perf_hooks';

import { __resetEngineForTests, DATABASE_NAME, setEngineOpener } from '../../src/database/engine';
import { deleteDatabaseAsync, openDatabaseAsync } from '../../test/sqlite/expoSqliteNode';

const COUNT = 10_000;
const ROUNDS = 5;
const TARGET = 1.3;

const CREATE =
  'CREATE TABLE IF NOT EXISTS notifications (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, body TEXT, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP)';
const INSERT = 'INSERT INTO notifications (title, body) VALUES (?, ?)';
const LIST = 'SELECT * FROM notifications ORDER BY created_at DESC, id DESC';

type Timing = { insert: number; list: number };

async function timeBare(): Promise<Timing> {
  const name = 'bench-bare.db';
  await deleteDatabaseAsync(name);
  const db = await openDatabaseAsync(name);
  await db.execAsync(CREATE);
  let start = performance.now();
  for (let i = 0; i < COUNT; i++) {
    await db.execAsync('BEGIN');
    await db.runAsync(INSERT, [`Título ${i}`, `Mensagem ${i} #aviso`]);
    await db.execAsync('COMMIT');
  }
  const insert = performance.now() - start;
  start = performance.now();
  await db.execAsync('BEGIN');
  const rows = await db.getAllAsync(LIST);
  await db.execAsync('COMMIT');
  const list = performance.now() - start;
  if (rows.length !== COUNT) throw new Error(`bare engine listed ${rows.length} rows`);
  await db.closeAsync();
  return { insert, list };
}

async function timeRecordLayer(): Promise<Timing & { burst: number }> {
  // Loaded only now, after the engine is swapped, so expo-sqlite itself is never required in Node.
  const { createNotification, getNotifications } = await import('../../src/database/notifications');
  const { initDatabase } = await import('../../src/database/schema');
  const fresh = async () => {
    await __resetEngineForTests();
    await deleteDatabaseAsync(DATABASE_NAME);
    await initDatabase();
  };

  await fresh();
  let start = performance.now();
  for (let i = 0; i < COUNT; i++) await createNotification(`Título ${i}`, `Mensagem ${i} #aviso`);
  const insert = performance.now() - start;
  start = performance.now();
  const rows = await getNotifications();
  const list = performance.now() - start;
  if (rows.length !== COUNT) throw new Error(`record layer listed ${rows.length} rows`);

  // The same inserts issued at once, as start-up and push bursts do, left to the queue to order.
  await fresh();
  start = performance.now();
  await Promise.all(Array.from({ length: COUNT }, (_, i) => createNotification(`Título ${i}`, `Mensagem ${i}`)));
  const burst = performance.now() - start;
  await __resetEngineForTests();
  return { insert, list, burst };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function benchDatabase(): Promise<string[]> {
  setEngineOpener(openDatabaseAsync);
  const bare: Timing[] = [];
  const layer: (Timing & { burst: number })[] = [];
  await timeBare(); // warm-up: wasm, JIT
  await timeRecordLayer();
  for (let round = 0; round < ROUNDS; round++) {
    bare.push(await timeBare());
    layer.push(await timeRecordLayer());
  }

  const pick = <T extends Timing>(timings: T[], key: keyof T) => median(timings.map((t) => Number(t[key])));
  const bareInsert = pick(bare, 'insert');
  const bareList = pick(bare, 'list');
  const layerInsert = pick(layer, 'insert');
  const layerList = pick(layer, 'list');
  const ratio = (layerInsert + layerList) / (bareInsert + bareList);
  return [
    `database: ${COUNT} notifications, median of ${ROUNDS} rounds (sql.js, one transaction per insert)`,
    `  bare engine   insert ${ms(bareInsert)}  list ${ms(bareList)}`,
    `  record layer  insert ${ms(layerInsert)}  list ${ms(layerList)}  (issued at once: ${ms(pick(layer, 'burst'))})`,
    `  ratio ${ratio.toFixed(2)}x (insert ${(layerInsert / bareInsert).toFixed(2)}x, list ${(layerList / bareList).toFixed(2)}x); target <= ${TARGET}x: ${ratio <= TARGET ? 'met' : 'NOT met'}`,
  ];
}
