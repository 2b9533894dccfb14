import { openDatabase, transaction } from './engine';

/** `created_at` is SQLite's UTC text, "YYYY-MM-DD HH:MM:SS". */
export type NotificationRow = { id: number; title: string; body: string; created_at: string };

// Open early, before start-up's first transaction.
void openDatabase();

export function createNotification(title: string, body: string): Promise<number> {
  return transaction(async (db) => {
    const { lastInsertRowId } = await db.runAsync('INSERT INTO notifications (title, body) VALUES (?, ?)', [title, body]);
    return lastInsertRowId;
  });
}

/**
 * Skips a message id already stored. The id and the row are written in one transaction, so
 * concurrent or failed stores never leave one without the other. Undefined when already stored.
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

/** Newest first; `created_at` has whole seconds, so ties go to the higher id. */
export function getNotifications(): Promise<NotificationRow[]> {
  return transaction((db) => db.getAllAsync<NotificationRow>(`SELECT * FROM notifications ${NEWEST_FIRST}`));
}

export function getNewestNotifications(count: number): Promise<NotificationRow[]> {
  return transaction((db) => db.getAllAsync<NotificationRow>(`SELECT * FROM notifications ${NEWEST_FIRST} LIMIT ?`, [count]));
}
