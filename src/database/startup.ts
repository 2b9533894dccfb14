import { createFirstAccessScreen, FIRST_ACCESS_SCREENS } from './firstAccessScreen';
import { initDatabase } from './schema';

/**
 * Creates the tables and seeds one first-access record per screen without waiting for any of it:
 * the queue runs the transactions in this order, so the tables exist before the first seeding.
 */
export function startDatabase(): void {
  void initDatabase();
  for (const name of FIRST_ACCESS_SCREENS) {
    // A screen whose seeding fails simply has no record; its tutorial check then does nothing.
    createFirstAccessScreen(name).catch(() => undefined);
  }
}
