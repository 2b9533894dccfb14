// The provider's answers, read once as they arrive.
import { isRecord, type Json, type JsonRecord } from '@/json';
import { present } from '@/services/answerFields';

/** Keeps only the records of a list; anything else becomes an empty list. */
export const recordList = (value: unknown): JsonRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Any readable answer, as JSON; an empty body fails as unreadable. */
export const readAnswer = (answer: unknown): Json => present(answer) as Json;

/** The contracts of a sign-in answer (`contratos`); an answer without the list reads as none. */
export function decodeContracts(answer: unknown): JsonRecord[] {
  const value = readAnswer(answer);
  return recordList(isRecord(value) ? value.contratos : undefined);
}

/**
 * The invoices of an answer (`faturas`), or null for an answer that brings nothing (an empty body,
 * null, "" or {}), which keeps the invoices already held. An answer without a list reads as none.
 */
export function decodeInvoices(answer: unknown): JsonRecord[] | null {
  if (answer === undefined || answer === null || answer === '') return null;
  if (isRecord(answer) && Object.keys(answer).length === 0) return null;
  return recordList(isRecord(answer) ? answer.faturas : undefined);
}

/** The occurrences: the answer is itself the list. */
export const decodeOccurrences = (answer: unknown): JsonRecord[] => recordList(readAnswer(answer));

/** The customer record; an answer that is no record reads as one with no fields. */
export function decodeCustomerData(answer: unknown): { answer: Json; record: JsonRecord } {
  const value = readAnswer(answer);
  return { answer: value, record: isRecord(value) ? value : {} };
}
