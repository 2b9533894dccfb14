import { decodeBase64 } from '@/config';
import { postJson } from '@/services/http';

/** Signs in to the PIX gateway as `txId` within the tenant `domain`. */
export async function login(txId: string, domain: string, base: string, signal?: AbortSignal): Promise<unknown> {
  return postJson(`${decodeBase64(base)}/auth`, { txId, domain }, { signal });
}
