import { decodeBase64 } from '@/config';
import { postJson } from '@/services/http';

/** The contract's support occurrences; the answer is itself the list. */
export async function listTickets(
  document: string,
  password: string,
  contractId: unknown,
  base: string,
  signal?: AbortSignal,
): Promise<unknown> {
  return postJson(`${decodeBase64(base)}/central/chamado/list/`, { cpfcnpj: document, senha: password, contrato: contractId }, { signal });
}
