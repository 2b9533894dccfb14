import { openDatabase, transaction } from './engine';
import { log } from '@/log';

export const CREATE_NOTIFICATIONS =
  'CREATE TABLE IF NOT EXISTS notifications (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, body TEXT, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP)';
// Message ids of stored notifications, written in the same transaction as the row, so a message
// delivered again (another listener, or a tray tap in a later run) is stored once. A separate table
// so an upgrade only adds it and leaves existing rows untouched.
export const CREATE_NOTIFICATION_MESSAGE_IDS = 'CREATE TABLE IF NOT EXISTS notificationMessageIds (messageId TEXT PRIMARY KEY NOT NULL)';
export const CREATE_FIRST_ACCESS_SCREEN =
  'CREATE TABLE IF NOT EXISTS firstAccessScreen (id INTEGER PRIMARY KEY AUTOINCREMENT, screen TEXT, firstAccess REAL, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP)';

/** The notifications screen lists newest first; avoids sorting the whole table. */
export const CREATE_NOTIFICATIONS_ORDER = 'CREATE INDEX IF NOT EXISTS notifications_created_at ON notifications (created_at)';

void openDatabase();

/**
 * Never rejects: start-up does not await it. Each statement is separate, so a table that cannot be
 * created is logged and only operations on it fail.
 */
export async function initDatabase(): Promise<void> {
  try {
    await transaction(async (db) => {
      for (const statement of [CREATE_NOTIFICATIONS, CREATE_NOTIFICATION_MESSAGE_IDS, CREATE_FIRST_ACCESS_SCREEN]) {
        try {
          await db.execAsync(statement);
        } catch (error) {
          log.error('Erro ao criar a tabela:', error);
        }
      }
      try {
        await db.execAsync(CREATE_NOTIFICATIONS_ORDER);
      } catch (error) {
        // The list still works without it, only slower.
        log.warn('notifications: order index not created', error);
      }
    });
  } catch (error) {
    log.error('Erro ao criar a tabela:', error);
  }
}
