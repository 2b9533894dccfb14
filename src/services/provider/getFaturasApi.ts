import { decodeBase64 } from '@/config';
import { postJson } from '@/services/http';

/** All invoices of the contract. */
export async function getFaturasApi(
  document: string,
  password: string,
  contractId: unknown,
  base: string,
  signal?: AbortSignal,
): Promise<unknown> {
  return postJson(`${decodeBase64(base)}/central/titulos`, { cpfcnpj: document, senha: password, contrato: contractId }, { signal });
}
