import { postJson } from '@/services/http';

/** Asks whether the company API is online; posts no body. */
export async function online(base: string, signal?: AbortSignal): Promise<unknown> {
  return postJson(`${base}/api/online`, undefined, { signal });
}
