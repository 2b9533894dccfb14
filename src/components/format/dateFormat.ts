// One module per function: the package root would bring all of date-fns into the web bundle.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

// The server's date fields come in several text forms. The two common ones are matched by shape
// first and read by date-fns, which also rejects impossible days (30 February) and hours.
// Date-only forms are calendar days in the device's zone: read as UTC midnight they would show
// the previous day in Brazil. Any other text goes to the platform's own parser, except a
// day-first slash form ("05/03/24"), which V8 would read month first (as 3 May).
// A number is an instant in milliseconds since the epoch.

/** 2024-03-05, optionally followed by a time with seconds, fraction and zone. */
const ISO_FORM = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
/** 05/03/2024 (day first), optionally followed by 10:00 or 10:00:00. */
const BR_FORM = /^\d{2}\/\d{2}\/\d{4}( \d{2}:\d{2}(:\d{2})?)?$/;
/** Starts like a day-first slash date that BR_FORM did not accept: never guessed at. */
const DAY_FIRST_SLASH = /^\d{1,2}\/\d{1,2}\//;
/** A clock time anywhere in the text. */
const HAS_TIME = /\d{1,2}:\d{2}/;

type ServerDate = { date: Date; hasTime: boolean };

function readServerDate(value: unknown): ServerDate | null {
  if (value instanceof Date) return isValid(value) ? { date: new Date(value.getTime()), hasTime: true } : null;
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isFinite(value) && isValid(date) ? { date, hasTime: true } : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();

  const iso = ISO_FORM.exec(text);
  if (iso) {
    const date = parseISO(text.replace(' ', 'T'));
    return isValid(date) ? { date, hasTime: iso[1] !== undefined } : null;
  }

  const br = BR_FORM.exec(text);
  if (br) {
    const hasTime = br[1] !== undefined;
    const pattern = hasTime ? (br[2] ? 'dd/MM/yyyy HH:mm:ss' : 'dd/MM/yyyy HH:mm') : 'dd/MM/yyyy';
    const date = parse(text, pattern, new Date(0));
    return isValid(date) ? { date, hasTime } : null;
  }

  // Bare digits are no date text (V8 reads "5" as a day in 2001); a number in text is not an epoch either.
  if (text === '' || /^\d+$/.test(text) || DAY_FIRST_SLASH.test(text)) return null;
  const date = new Date(text);
  return isValid(date) ? { date, hasTime: HAS_TIME.test(text) } : null;
}

/** The instant a server date text denotes (local midnight for a bare day), or null when unreadable. */
export function parseServerDate(value: unknown): Date | null {
  return readServerDate(value)?.date ?? null;
}

/**
 * Whether a due date has passed. A bare day is due until that day ends, so an invoice due today
 * is not overdue yet; a date with a time is overdue once that moment is behind `now`.
 * Unreadable values are never overdue.
 */
export function isOverdue(value: unknown, now: Date = new Date()): boolean {
  const read = readServerDate(value);
  if (!read) return false;
  const limit = read.hasTime ? read.date : addDays(startOfDay(read.date), 1);
  return read.hasTime ? now.getTime() > limit.getTime() : now.getTime() >= limit.getTime();
}

/** Date ("05/03/24") and time ("21:07") texts in the device's zone; both empty when unreadable. */
export async function dateFormat(value: unknown): Promise<{ resFormattedDate: string; resFormattedTime: string }> {
  const date = parseServerDate(value);
  if (!date) return { resFormattedDate: '', resFormattedTime: '' };
  return { resFormattedDate: format(date, 'dd/MM/yy'), resFormattedTime: format(date, 'HH:mm') };
}
