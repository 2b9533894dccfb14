import { decodeBase64 } from '@/config';
import { postJson } from '@/services/http';

/**
 * The month's connections and traffic. The month is the subscriber's own calendar month, read
 * from the device's local clock: in the last hours of a month in Brazil, UTC already names the next.
 */
export async function postUsageExtract(
  document: string,
  password: string,
  contractId: unknown,
  base: string,
  signal?: AbortSignal,
): Promise<unknown> {
  const now = new Date();
  return postJson(
    `${decodeBase64(base)}/central/extratouso`,
    {
      cpfcnpj: document,
      senha: password,
      contrato: contractId,
      ano: now.getFullYear(),
      mes: now.getMonth() + 1,
    },
    { signal },
  );
}
