import type { CustomerContract } from '@/services/provider/answers';

/** The detail lines of one contract entry, in the order they are shown. */
export function detailLines(entry: CustomerContract): string[] {
  return [
    `Nome/Razão social: ${entry.holder}`,
    `CPF/CNPJ: ${entry.document}`,
    `Endereço: ${entry.street}`,
    ...entry.phones.map((phone) => `Telefone: ${phone}`),
    ...entry.emails.map((email) => `Email: ${email}`),
  ];
}
