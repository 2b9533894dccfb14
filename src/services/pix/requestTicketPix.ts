import { bearer } from './bearer';
import { decodeBase64 } from '@/config';
import { getJson } from '@/services/http';

/** The PIX payment data (copy-and-paste code and its own id) of an invoice, by the provider's invoice id (kept to one path segment). */
export async function requestTicketPix(token: string, invoiceId: unknown, base: string, signal?: AbortSignal): Promise<unknown> {
  return getJson(`${decodeBase64(base)}/invoices/${encodeURIComponent(String(invoiceId))}/payment-data`, {
    headers: bearer(token),
    signal,
  });
}
