import { deleteDatabaseAsync } from 'expo-sqlite';

import { __resetEngineForTests, DATABASE_NAME, transaction } from './engine';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const values = () =>
  transaction((db) => db.getAllAsync<{ v: string }>('SELECT v FROM t ORDER BY rowid')).then((rows) => rows.map((row) => row.v));

beforeEach(async () => {
  await __resetEngineForTests();
  await deleteDatabaseAsync(DATABASE_NAME);
  await transaction((db) => db.execAsync('CREATE TABLE t (v TEXT NOT NULL)'));
});

afterAll(() => __resetEngineForTests());

test('transactions issued without waiting run one at a time, in the order issued', async () => {
  const events: string[] = [];
  const slow = transaction(async (db) => {
    events.push('slow start');
    await db.runAsync('INSERT INTO t (v) VALUES (?)', ['a']);
    await pause(20);
    await db.runAsync('INSERT INTO t (v) VALUES (?)', ['b']);
    events.push('slow end');
  });
  const read = transaction(async (db) => {
    events.push('read');
    return db.getAllAsync<{ v: string }>('SELECT v FROM t');
  });
  const quick = transaction(async (db) => {
    events.push('quick');
    await db.runAsync('INSERT INTO t (v) VALUES (?)', ['c']);
  });

  await Promise.all([slow, read, quick]);
  expect(events).toEqual(['slow start', 'slow end', 'read', 'quick']);
  expect((await read).map((row) => row.v)).toEqual(['a', 'b']);
  expect(await values()).toEqual(['a', 'b', 'c']);
});

test.each(['the work throws', 'a statement fails'])('a failing transaction rolls back and the next one still runs (%s)', async (kind) => {
  const failing = transaction(async (db) => {
    await db.runAsync('INSERT INTO t (v) VALUES (?)', ['lost']);
    if (kind === 'the work throws') throw new Error('boom');
    await db.runAsync('INSERT INTO t (v) VALUES (?)', [null]);
  });
  const next = transaction((db) => db.runAsync('INSERT INTO t (v) VALUES (?)', ['kept']));

  await expect(failing).rejects.toThrow(kind === 'the work throws' ? 'boom' : /NOT NULL/);
  await expect(next).resolves.toMatchObject({ changes: 1 });
  expect(await values()).toEqual(['kept']);
});
