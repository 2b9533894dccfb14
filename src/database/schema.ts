import { log } from '../log';
import { openDatabase, transaction } from './engine';

export const CREATE_NOTIFICATIONS =
  'CREATE TABLE IF NOT EXISTS notifications (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, body TEXT, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP)';
export const CREATE_FIRST_ACCESS_SCREEN =
  'CREATE TABLE IF NOT EXISTS firstAccessScreen (id INTEGER PRIMARY KEY AUTOINCREMENT, screen TEXT, firstAccess REAL, created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP)';

void openDatabase();

/**
 * Creates the two tables if they are missing. Never fails: start-up does not wait for it, and a
 * missing table shows up as the database's error in the operations that use it.
 */
export async function initDatabase(): Promise<void> {
  try {
    await transaction(async (db) => {
      await db.execAsync(CREATE_NOTIFICATIONS);
      await db.execAsync(CREATE_FIRST_ACCESS_SCREEN);
    });
  } catch (error) {
    log.error('Erro ao criar a tabela:', error);
  }
}
