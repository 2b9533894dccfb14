import { openDatabase, transaction } from './engine';

/** Seeded at start-up, in this order. */
export const FIRST_ACCESS_SCREENS = [
  'AboutScreen',
  'CloseOccurrence',
  'CreateOccurrence',
  'DuplicateTicket',
  'Hire',
  'HomeScreen',
  'Login',
  'MyData',
  'Notifications',
  'PaymentHistory',
  'SelectContract',
  'SpeedTest',
  'TechnicalSupport',
  'TrafficExtract',
  'TrafficExtractDetails',
] as const;

/** The flag is SQLite's 1 / 0: test it for truthiness. */
export type FirstAccessScreenRow = {
  id: number;
  screen: string;
  firstAccess: number | boolean | null;
  created_at: string;
};

// Open early, before start-up's first transaction.
void openDatabase();

/** Inserts the record unless present, in one transaction. */
export function createFirstAccessScreen(name: string): Promise<number | null> {
  return transaction(async (db) => {
    const existing = await db.getFirstAsync('SELECT * FROM firstAccessScreen WHERE screen = ?', [name]);
    if (existing) return null;
    const { lastInsertRowId } = await db.runAsync('INSERT INTO firstAccessScreen (screen, firstAccess) VALUES (?, ?)', [name, true]);
    return lastInsertRowId;
  });
}

export function getScreenFirstAccessScreen(name: string): Promise<FirstAccessScreenRow[]> {
  return transaction((db) =>
    db.getAllAsync<FirstAccessScreenRow>('SELECT * FROM firstAccessScreen WHERE screen = ? ORDER BY created_at DESC', [name]),
  );
}

/** Resolves with the number of rows changed. */
export function updateFirstAccessScreen(name: string): Promise<number> {
  return transaction(async (db) => {
    const { changes } = await db.runAsync('UPDATE firstAccessScreen SET firstAccess = ? WHERE screen = ?', [false, name]);
    return changes;
  });
}

/**
 * Calls `show(true)` for a tutorial not yet shown and marks it shown immediately, so quitting during
 * the tutorial does not show it again. A read error rejects.
 */
export async function handleGetScreenFirstAccessScreen(name: string, show: (visible: boolean) => void): Promise<void> {
  const [newest] = await getScreenFirstAccessScreen(name);
  if (!newest?.firstAccess) return;
  show(true);
  updateFirstAccessScreen(name).catch(() => undefined);
}
