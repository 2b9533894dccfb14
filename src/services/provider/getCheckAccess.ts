import { decodeBase64 } from '@/config';
import { postJson } from '@/services/http';

/** Whether the contract's connection is online (`status` 1). The contract comes first: any listed contract may be checked. */
export async function getCheckAccess(
  contractId: unknown,
  document: string,
  password: string,
  base: string,
  signal?: AbortSignal,
): Promise<unknown> {
  return postJson(`${decodeBase64(base)}/central/verificaacesso`, { cpfcnpj: document, senha: password, contrato: contractId }, { signal });
}
