import { decodeBase64 } from '@/config';
import { postJson } from '@/services/http';

/** Customer data of the document. Carries no password: the build's token and application name authenticate it. */
export async function getDataUser(token: string, app: string, document: string, base: string, signal?: AbortSignal): Promise<unknown> {
  return postJson(
    `${decodeBase64(base)}/ura/consultacliente/`,
    {
      token: decodeBase64(token),
      app: decodeBase64(app),
      cpfcnpj: document,
    },
    { signal },
  );
}
