import { openDatabase, transaction } from './engine';
import { log } from '@/log';

export const CREATE_NOTIFICATIONS =
  'CREATE TABLE IF NOT EXISTS notifications (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, body TEXT, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP)';
// The push-message service's ids of the stored messages, written in the same transaction as the
// message, so a message handed over again (another path, or pressed in the tray in a later run)
// is stored once. A table of its own: an upgrade only adds it, the stored messages stay as they are.
export const CREATE_NOTIFICATION_MESSAGE_IDS = 'CREATE TABLE IF NOT EXISTS notificationMessageIds (messageId TEXT PRIMARY KEY NOT NULL)';
export const CREATE_FIRST_ACCESS_SCREEN =
  'CREATE TABLE IF NOT EXISTS firstAccessScreen (id INTEGER PRIMARY KEY AUTOINCREMENT, screen TEXT, firstAccess REAL, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP)';

/** The notifications screen reads newest first: with this the newest rows come without a sort of the whole table. */
export const CREATE_NOTIFICATIONS_ORDER = 'CREATE INDEX IF NOT EXISTS notifications_created_at ON notifications (created_at)';

void openDatabase();

/**
 * Creates the tables (and the notifications' order index) if they are missing, in one
 * transaction. Never fails: start-up does not wait for it. Each statement stands alone, so a table that cannot be created takes only
 * itself down: its failure is logged and later operations on it fail with the database's error.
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
        // Without it the list still reads, only slower (and without its table it fails anyway).
        log.warn('notifications: order index not created', error);
      }
    });
  } catch (error) {
    log.error('Erro ao criar a tabela:', error);
  }
}
