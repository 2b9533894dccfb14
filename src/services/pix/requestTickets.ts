import { decodeBase64 } from '../../config';
import { getJson } from '../http';
import { bearer } from './bearer';

/** The gateway's invoice list of the signed-in subscriber. */
export async function requestTickets(token: string, base: string, signal?: AbortSignal): Promise<string> {
  return getJson(`${decodeBase64(base)}/invoices`, { headers: bearer(token), signal });
}
