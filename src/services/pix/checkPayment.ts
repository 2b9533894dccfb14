import { bearer } from './bearer';
import { decodeBase64 } from '@/config';
import { getJson } from '@/services/http';

/**
 * A status request gives up sooner than others: the PIX sheet asks every 5 s without waiting for
 * the last answer, so on a stalled link at most three are open at once (well under the five or six
 * connections a phone or browser opens to one host), and the first failure ends them all.
 */
export const STATUS_TIME_LIMIT_MS = 10_000;

/** Whether a payment data has been paid, by the payment data's id (not the invoice's). */
export async function checkPayment(token: string, paymentDataId: unknown, base: string, signal?: AbortSignal): Promise<unknown> {
  return getJson(`${decodeBase64(base)}/invoices/${encodeURIComponent(String(paymentDataId))}/pix-status`, {
    headers: bearer(token),
    signal,
    timeLimitMs: STATUS_TIME_LIMIT_MS,
  });
}
