import { log } from '../log';
import { openDatabase, transaction } from './engine';

export const CREATE_NOTIFICATIONS =
  'CREATE TABLE IF NOT EXISTS notifications (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, body TEXT, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP)';
export const CREATE_FIRST_ACCESS_SCREEN =
  'CREATE TABLE IF NOT EXISTS firstAccessScreen (id INTEGER PRIMARY KEY AUTOINCREMENT, screen TEXT, firstAccess REAL, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP)';

void openDatabase();

/**
 * Creates the two tables if they are missing, in one transaction. Never fails: start-up does
 * not wait for it. Each statement stands alone, so a table that cannot be created takes only
 * itself down: its failure is logged and later operations on it fail with the database's error.
 */
export async function initDatabase(): Promise<void> {
  try {
    await transaction(async (db) => {
      for (const statement of [CREATE_NOTIFICATIONS, CREATE_FIRST_ACCESS_SCREEN]) {
        try {
          await db.execAsync(statement);
        } catch (error) {
          log.error('Erro ao criar a tabela:', error);
        }
      }
    });
  } catch (error) {
    log.error('Erro ao criar a tabela:', error);
  }
}
