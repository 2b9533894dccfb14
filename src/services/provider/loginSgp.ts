import { decodeBase64 } from '@/config';
import { postJson } from '@/services/http';

/** Sign-in: the contracts held under the document. A wrong document or password answers 403. */
export async function loginSgp(document: string, password: string, base: string, signal?: AbortSignal): Promise<unknown> {
  return postJson(`${decodeBase64(base)}/central/contratos`, { cpfcnpj: document, senha: password }, { signal });
}
