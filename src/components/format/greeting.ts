import { textOf } from './textOf';
import type { JsonRecord } from '@/context/sessionStore';

/** "Olá, joão." from the first contract's holder (the first word, in lower case); "Olá." when there is no name to use. */
export function greeting(salutation: 'Olá' | 'Bem-vindo', contracts: JsonRecord[]): string {
  const first = textOf(contracts[0]?.razaosocial).split(' ')[0].toLowerCase();
  // A missing or blank-led name would leave a dangling comma.
  return first ? `${salutation}, ${first}.` : `${salutation}.`;
}
