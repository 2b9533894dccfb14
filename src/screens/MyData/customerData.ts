import { textOf } from '@/components/format/textOf';
import type { Json, JsonRecord } from '@/context/sessionStore';
import { isRecord, recordList } from '@/context/sessionStore';

/** The contracts of the customer-data answer; none when the answer has no list. */
export function customerContracts(dataUserAll: unknown): JsonRecord[] {
  return isRecord(dataUserAll) ? recordList(dataUserAll.contratos) : [];
}

/** The detail lines of one contract entry, in the order they are shown. */
export function detailLines(entry: JsonRecord): string[] {
  const each = (value: Json | undefined, label: string) => (Array.isArray(value) ? value.map((item) => `${label}${textOf(item)}`) : []);
  return [
    `Nome/Razão social: ${textOf(entry.razaoSocial)}`,
    `CPF/CNPJ: ${textOf(entry.cpfCnpj)}`,
    `Endereço: ${textOf(entry.endereco_logradouro)}`,
    ...each(entry.telefones, 'Telefone: '),
    ...each(entry.emails, 'Email: '),
  ];
}
