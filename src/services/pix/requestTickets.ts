import { bearer } from './bearer';
import { decodeBase64 } from '@/config';
import { getJson } from '@/services/http';

/** The gateway's invoice list of the signed-in subscriber. */
export async function requestTickets(token: string, base: string, signal?: AbortSignal): Promise<unknown> {
  return getJson(`${decodeBase64(base)}/invoices`, { headers: bearer(token), signal });
}
