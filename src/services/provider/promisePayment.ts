import { decodeBase64 } from '@/config';
import { postJson } from '@/services/http';

/** Trust unlock of a blocked connection. */
export async function promisePayment(
  document: string,
  password: string,
  contractId: unknown,
  base: string,
  signal?: AbortSignal,
): Promise<unknown> {
  return postJson(
    `${decodeBase64(base)}/central/promessapagamento`,
    { cpfcnpj: document, senha: password, contrato: contractId },
    { signal },
  );
}
