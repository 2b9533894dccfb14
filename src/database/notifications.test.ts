import { deleteDatabaseAsync } from 'expo-sqlite';

import { __resetEngineForTests, DATABASE_NAME, transaction } from './engine';
import { createNotification, deleteNotification, getNotifications } from './notifications';
import { initDatabase } from './schema';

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
