import type { Contract } from '@/services/provider/answers';

/** "Olá, joão." from the first contract's holder (the first word, in lower case); "Olá." when there is no name to use. */
export function greeting(salutation: 'Olá' | 'Bem-vindo', contracts: Contract[]): string {
  const first = (contracts[0]?.holder ?? '').split(' ')[0].toLowerCase();
  // A missing or blank-led name would leave a dangling comma.
  return first ? `${salutation}, ${first}.` : `${salutation}.`;
}
