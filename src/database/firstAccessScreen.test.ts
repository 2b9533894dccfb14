import { deleteDatabaseAsync } from 'expo-sqlite';

import { __resetEngineForTests, DATABASE_NAME, transaction } from './engine';
import {
  createFirstAccessScreen,
  FIRST_ACCESS_SCREENS,
  getScreenFirstAccessScreen,
  handleGetScreenFirstAccessScreen,
  type FirstAccessScreenRow,
} from './firstAccessScreen';
import { createNotification, getNotifications } from './notifications';
import { startDatabase } from './startup';
import { log } from '@/log';

const allRows = () => transaction((db) => db.getAllAsync<FirstAccessScreenRow>('SELECT * FROM firstAccessScreen ORDER BY id'));
const tables = () =>
  transaction((db) => db.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"));

/** An app restart over the same data. */
const restart = () => __resetEngineForTests();

beforeEach(async () => {
  await __resetEngineForTests();
  await deleteDatabaseAsync(DATABASE_NAME);
});

afterAll(() => __resetEngineForTests());

describe('start-up', () => {
  test('a first start creates both tables and one record per screen, all to be shown, in list order', async () => {
    startDatabase();

    expect((await tables()).map((t) => t.name)).toEqual(expect.arrayContaining(['firstAccessScreen', 'notifications']));
    const rows = await allRows();
    expect(rows.map((row) => row.screen)).toEqual([...FIRST_ACCESS_SCREENS]);
    expect(rows.every((row) => Boolean(row.firstAccess))).toBe(true);
    expect(rows.every((row) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(row.created_at))).toBe(true);
  });

  test('a later start inserts nothing and a cleared record stays cleared', async () => {
    startDatabase();
    await handleGetScreenFirstAccessScreen('HomeScreen', () => undefined);
    const before = await allRows();
    await restart();

    startDatabase();

    const after = await allRows();
    expect(after).toEqual(before);
    expect(after.find((row) => row.screen === 'HomeScreen')?.firstAccess).toBeFalsy();
    expect(after.filter((row) => row.screen !== 'HomeScreen').every((row) => Boolean(row.firstAccess))).toBe(true);
  });

  test.each([
    ['notifications', 'firstAccessScreen'],
    ['firstAccessScreen', 'notifications'],
  ])('a failing creation of %s is logged and leaves %s working', async (failing, working) => {
    // An index with the table's name makes its CREATE TABLE fail.
    await transaction((db) => db.execAsync(`CREATE TABLE other (a); CREATE INDEX ${failing} ON other (a)`));
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);

    startDatabase();

    const failingOperation = failing === 'notifications' ? getNotifications() : getScreenFirstAccessScreen('HomeScreen');
    await expect(failingOperation).rejects.toThrow(new RegExp(`no such table: ${failing}`));
    if (working === 'firstAccessScreen') {
      expect(await getScreenFirstAccessScreen('HomeScreen')).toHaveLength(1);
    } else {
      expect(await createNotification('Aviso', 'Olá')).toBeGreaterThan(0);
    }
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(
      'Erro ao criar a tabela:',
      expect.objectContaining({ message: expect.stringMatching(new RegExp(failing)) }),
    );
    logged.mockRestore();
  });
});

test('creating the record of a screen that already has one completes with null and changes nothing', async () => {
  startDatabase();
  const before = await allRows();

  await expect(createFirstAccessScreen('HomeScreen')).resolves.toBeNull();
  expect(await allRows()).toEqual(before);
  await expect(createFirstAccessScreen('NewScreen')).resolves.toBe(before.length + 1);
});

describe('tutorial check', () => {
  test('shows the tutorial on the first visit only, also across restarts', async () => {
    startDatabase();
    const show = jest.fn();

    await handleGetScreenFirstAccessScreen('HomeScreen', show);
    expect(show.mock.calls).toEqual([[true]]);
    const [cleared] = await getScreenFirstAccessScreen('HomeScreen');
    expect(cleared.firstAccess).toBeFalsy();

    await handleGetScreenFirstAccessScreen('HomeScreen', show);
    await restart();
    startDatabase();
    await handleGetScreenFirstAccessScreen('HomeScreen', show);
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('a screen without a record neither shows nor writes anything', async () => {
    startDatabase();
    const before = await allRows();
    const show = jest.fn();

    await handleGetScreenFirstAccessScreen('Unknown', show);

    expect(show).not.toHaveBeenCalled();
    expect(await allRows()).toEqual(before);
  });

  test('a failed read reaches the caller without showing anything', async () => {
    const show = jest.fn();
    await expect(handleGetScreenFirstAccessScreen('HomeScreen', show)).rejects.toThrow(/no such table/);
    expect(show).not.toHaveBeenCalled();
  });
});
