import { createFirstAccessScreen, FIRST_ACCESS_SCREENS } from './firstAccessScreen';
import { initDatabase } from './schema';

/** Fire-and-forget: the transaction queue keeps table creation ahead of the seeding. */
export function startDatabase(): void {
  void initDatabase();
  for (const name of FIRST_ACCESS_SCREENS) {
    // Without a record the screen's tutorial is simply not shown.
    createFirstAccessScreen(name).catch(() => undefined);
  }
}
