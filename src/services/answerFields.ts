// Field rules shared by the decoders of every service's answers.
import { isRecord, type JsonRecord } from '@/json';
import { badAnswer } from '@/services/http';

/** An id as it goes into a request: a text or a number as received, any other value as its text. */
export type AnswerId = string | number;

/** The answer as a record; anything else reads as a record with no fields. */
export const recordOf = (answer: unknown): JsonRecord => (isRecord(answer) ? answer : {});

/** Fails as an unreadable answer for an empty body, which no answer of this kind may be. */
export function present(answer: unknown): unknown {
  if (answer === undefined) throw badAnswer();
  return answer;
}

/** A field shown as text: texts and numbers as they are, anything else (missing, null, a list) as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A text field: a text as it came, null for anything else (missing, null, a number). */
export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** An id field: undefined when missing or null; a value of another kind keeps its text, as a request path would. */
export function idOf(value: unknown): AnswerId | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return String(value);
}
