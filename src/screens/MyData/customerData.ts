import type { Json, JsonRecord } from '../../context/sessionStore';
import { isRecord, recordList } from '../../context/sessionStore';

/** A server value as received: texts, numbers and booleans as they are; anything else empty. */
export function shownValue(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The contracts of the customer-data answer; none when the answer has no list. */
export function customerContracts(dataUserAll: unknown): JsonRecord[] {
  return isRecord(dataUserAll) ? recordList(dataUserAll.contratos) : [];
}

/** The detail lines of one contract entry, in the order they are shown. */
export function detailLines(entry: JsonRecord): string[] {
  const each = (value: Json | undefined, label: string) =>
    Array.isArray(value) ? value.map((item) => `${label}${shownValue(item)}`) : [];
  return [
    `Nome/Razão social: ${shownValue(entry.razaoSocial)}`,
    `CPF/CNPJ: ${shownValue(entry.cpfCnpj)}`,
    `Endereço: ${shownValue(entry.endereco_logradouro)}`,
    ...each(entry.telefones, 'Telefone: '),
    ...each(entry.emails, 'Email: '),
  ];
}
