import { openDatabase, transaction } from './engine';

/** A stored push message; `created_at` is the database's UTC text, "YYYY-MM-DD HH:MM:SS". */
export type NotificationRow = { id: number; title: string; body: string; created_at: string };

// The database opens as soon as the record operations are loaded, ahead of start-up's first transaction.
void openDatabase();

/** Stores a push message; resolves with its row id. */
export function createNotification(title: string, body: string): Promise<number> {
  return transaction(async (db) => {
    const { lastInsertRowId } = await db.runAsync('INSERT INTO notifications (title, body) VALUES (?, ?)', [title, body]);
    return lastInsertRowId;
  });
}

/**
 * Stores a push message unless one with the same service id is already stored: the id and the
 * row go in one transaction, so two stores of one message at once, or a failed store, can never
 * leave the id without its row or the row twice. Resolves with the new row id, or undefined when
 * the id was already stored.
 */
export function createNotificationOnce(messageId: string, title: string, body: string): Promise<number | undefined> {
  return transaction(async (db) => {
    const { changes } = await db.runAsync('INSERT OR IGNORE INTO notificationMessageIds (messageId) VALUES (?)', [messageId]);
    if (changes === 0) return undefined;
    const { lastInsertRowId } = await db.runAsync('INSERT INTO notifications (title, body) VALUES (?, ?)', [title, body]);
    return lastInsertRowId;
  });
}

/** Resolves with the number of rows deleted (0 for an unknown id). */
export function deleteNotification(id: number): Promise<number> {
  return transaction(async (db) => {
    const { changes } = await db.runAsync('DELETE FROM notifications WHERE id = ?', [id]);
    return changes;
  });
}

const NEWEST_FIRST = 'ORDER BY created_at DESC, id DESC';

/** Newest first; `created_at` has whole seconds, so within one second the later row (higher id) leads. */
export function getNotifications(): Promise<NotificationRow[]> {
  return transaction((db) => db.getAllAsync<NotificationRow>(`SELECT * FROM notifications ${NEWEST_FIRST}`));
}

/** The first `count` rows of `getNotifications`, in its order. */
export function getNewestNotifications(count: number): Promise<NotificationRow[]> {
  return transaction((db) => db.getAllAsync<NotificationRow>(`SELECT * FROM notifications ${NEWEST_FIRST} LIMIT ?`, [count]));
}
