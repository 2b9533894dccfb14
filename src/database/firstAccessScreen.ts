import { openDatabase, transaction } from './engine';

/** The screens that get a first-access record at start-up, in seeding order. */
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

/** A row of `firstAccessScreen`. The flag comes back as SQLite stored it (1 / 0): test it for truth. */
export type FirstAccessScreenRow = {
  id: number;
  screen: string;
  firstAccess: number | boolean | null;
  created_at: string;
};

// The database opens as soon as the record operations are loaded, ahead of start-up's first transaction.
void openDatabase();

/** Inserts the screen's record unless it has one; the check and the insert share one transaction. */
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

/** Marks the screen's tutorial as shown; resolves with the number of rows changed. */
export function updateFirstAccessScreen(name: string): Promise<number> {
  return transaction(async (db) => {
    const { changes } = await db.runAsync('UPDATE firstAccessScreen SET firstAccess = ? WHERE screen = ?', [false, name]);
    return changes;
  });
}

/**
 * Calls `show(true)` when the screen's tutorial has not been shown yet and marks it shown at once,
 * so that closing the app during the tutorial does not bring it back. A failed read reaches the caller.
 */
export async function handleGetScreenFirstAccessScreen(name: string, show: (visible: boolean) => void): Promise<void> {
  const [newest] = await getScreenFirstAccessScreen(name);
  if (!newest?.firstAccess) return;
  show(true);
  updateFirstAccessScreen(name).catch(() => undefined);
}
