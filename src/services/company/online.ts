import { postJson } from '../http';

/** Asks whether the company API is online; posts no body. */
export async function online(base: string): Promise<string> {
  return postJson(`${base}/api/online`);
}
