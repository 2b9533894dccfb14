import type { Json } from '@/context/sessionStore';

/** A server value as text: texts and numbers as they are, anything else as nothing. */
export function textOf(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
