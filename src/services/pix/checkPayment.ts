import { decodeBase64 } from '../../config';
import { getJson } from '../http';
import { bearer } from './bearer';

/** Whether a payment data has been paid, by the payment data's id (not the invoice's). */
export async function checkPayment(token: string, paymentDataId: unknown, base: string, signal?: AbortSignal): Promise<string> {
  return getJson(`${decodeBase64(base)}/invoices/${encodeURIComponent(String(paymentDataId))}/pix-status`, {
    headers: bearer(token),
    signal,
  });
}
