import { decodeBase64 } from '@/config';
import { postJson } from '@/services/http';

/** Sends the bill by e-mail; an empty address asks for the address on file. */
export async function sendSecondViaEmail(
  document: string,
  password: string,
  contractId: unknown,
  email: string,
  base: string,
  signal?: AbortSignal,
): Promise<unknown> {
  return postJson(
    `${decodeBase64(base)}/central/envia2via`,
    { cpfcnpj: document, senha: password, contrato: contractId, email },
    { signal },
  );
}
