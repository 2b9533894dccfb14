// One module per function: the package root would bring all of date-fns into the bundles. The
// locale-free lightFormat is enough for digit patterns; date-fns' parse (and format) would bring
// every token's parser and the English locale for one fixed day-first form, read here instead.
import { addDays } from 'date-fns/addDays';
import { isValid } from 'date-fns/isValid';
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

// The server's date fields come in several text forms. The two common ones are matched by shape
// first and read strictly, rejecting impossible days (30 February) and hours.
// Date-only forms are calendar days in the device's zone: read as UTC midnight they would show
// the previous day in Brazil. Any other text goes to the platform's own parser, except a
// day-first slash form ("05/03/24"), which V8 would read month first (as 3 May).
// A number is an instant in milliseconds since the epoch.

/** 2024-03-05, optionally followed by a time with seconds, fraction and zone. */
const ISO_FORM = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
/** 05/03/2024 (day first), optionally followed by 10:00 or 10:00:00. */
const BR_FORM = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
/** Starts like a day-first slash date that BR_FORM did not accept: never guessed at. */
const DAY_FIRST_SLASH = /^\d{1,2}\/\d{1,2}\//;
/** A clock time anywhere in the text. */
const HAS_TIME = /\d{1,2}:\d{2}/;

type ServerDate = { date: Date; hasTime: boolean };

/** A BR_FORM match as a local date and time, or null when a field is out of range (31/02, 24:00, year 0). */
function readDayFirst([, day, month, year, hours = '0', minutes = '0', seconds = '0']: RegExpExecArray): Date | null {
  const [d, m, y, h, min, s] = [day, month, year, hours, minutes, seconds].map(Number);
  if (y < 1 || m < 1 || m > 12 || d < 1 || h > 23 || min > 59 || s > 59) return null;
  // setFullYear, not the constructor, which would read years below 100 as 19xx.
  const date = new Date(0);
  date.setFullYear(y, m - 1, d);
  if (date.getDate() !== d) return null;
  date.setHours(h, min, s, 0);
  return date;
}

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
    const date = readDayFirst(br);
    return date ? { date, hasTime: br[4] !== undefined } : null;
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
  return { resFormattedDate: lightFormat(date, 'dd/MM/yy'), resFormattedTime: lightFormat(date, 'HH:mm') };
}
