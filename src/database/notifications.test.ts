import { deleteDatabaseAsync } from 'expo-sqlite';

import { __resetEngineForTests, DATABASE_NAME, transaction } from './engine';
import { createNotification, createNotificationOnce, deleteNotification, getNotifications } from './notifications';
import { CREATE_FIRST_ACCESS_SCREEN, CREATE_NOTIFICATIONS, initDatabase } from './schema';

const insertAt = (title: string, createdAt: string) =>
  transaction((db) =>
    db.runAsync('INSERT INTO notifications (title, body, created_at) VALUES (?, ?, ?)', [title, `${title} body`, createdAt]),
  );

beforeEach(async () => {
  await __resetEngineForTests();
  await deleteDatabaseAsync(DATABASE_NAME);
  void initDatabase();
});

afterAll(() => __resetEngineForTests());

test('stores title and body with the UTC time of insertion and returns the new id', async () => {
  const first = await createNotification('Fatura', 'Sua fatura #junho chegou');
  const second = await createNotification('Aviso', '');

  expect(second).toBe(first + 1);
  const [row] = (await getNotifications()).filter((r) => r.id === first);
  expect(row).toMatchObject({ id: first, title: 'Fatura', body: 'Sua fatura #junho chegou' });
  expect(row.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  const stored = Date.parse(`${row.created_at.replace(' ', 'T')}Z`);
  expect(Math.abs(Date.now() - stored)).toBeLessThan(5000);
});

test('lists newest first; within the same second the higher id first', async () => {
  await insertAt('A', '2024-05-01 10:00:00');
  await insertAt('B', '2024-05-01 10:00:07');
  await insertAt('older, inserted later', '2024-04-30 23:59:59');
  await insertAt('C', '2024-05-01 10:00:07');

  expect((await getNotifications()).map((row) => row.title)).toEqual(['C', 'B', 'A', 'older, inserted later']);
});

test.each([
  ['an existing id', true, 1],
  ['an unknown id', false, 0],
])('deleting %s completes with the number of rows deleted', async (_case, exists, deleted) => {
  const id = await createNotification('T', 'B');

  await expect(deleteNotification(exists ? id : id + 100)).resolves.toBe(deleted);
  expect(await getNotifications()).toHaveLength(1 - deleted);
});

test('an empty table lists nothing', async () => {
  await expect(getNotifications()).resolves.toEqual([]);
});

describe('stored once per message id', () => {
  test('an insert that fails keeps the id free, so the message can still be stored under it', async () => {
    await transaction((db) => db.execAsync("CREATE TRIGGER refuse BEFORE INSERT ON notifications BEGIN SELECT RAISE(ABORT, 'full'); END"));
    await expect(createNotificationOnce('m-1', 'Aviso', 'Texto')).rejects.toThrow();
    await transaction((db) => db.execAsync('DROP TRIGGER refuse'));

    await expect(createNotificationOnce('m-1', 'Aviso', 'Texto')).resolves.toEqual(expect.any(Number));
    await expect(createNotificationOnce('m-1', 'Aviso', 'Texto')).resolves.toBeUndefined();
    expect(await getNotifications()).toHaveLength(1);
  });

  test('a database from before the ids were kept keeps its messages and takes new ones once', async () => {
    await __resetEngineForTests();
    await deleteDatabaseAsync(DATABASE_NAME);
    await transaction((db) => db.execAsync(`${CREATE_NOTIFICATIONS}; ${CREATE_FIRST_ACCESS_SCREEN}`));
    await insertAt('Antiga', '2024-05-01 10:00:00');
    await __resetEngineForTests();

    await initDatabase();
    await createNotificationOnce('m-2', 'Nova', 'Texto');
    await createNotificationOnce('m-2', 'Nova', 'Texto');

    expect((await getNotifications()).map((row) => row.title)).toEqual(['Nova', 'Antiga']);
  });
});
