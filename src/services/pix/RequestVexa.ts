import { decodeInvoiceList, decodePaymentData, decodePixStatus, decodeToken, type PixPaymentData, type PixStatus } from './answers';
import { checkPayment } from './checkPayment';
import { login } from './login';
import { requestTicketPix } from './requestTicketPix';
import { requestTickets } from './requestTickets';
import { config } from '@/config';

export { NoTokenError, type PixPaymentData, type PixStatus } from './answers';

/**
 * The PIX gateway. Stateless: the caller keeps the token and passes it to each request. Failures
 * come through unchanged as the request layer's RequestError; an unreadable answer fails as `bad-answer`.
 */
export class RequestVexa {
  /** Signs in with the subscriber's document; resolves to the bearer token. */
  async reqLogin(txId: string, signal?: AbortSignal): Promise<string> {
    return decodeToken(await login(txId, config.pixTenantDomain, config.pixBase, signal));
  }

  /** Resolves once the gateway's invoice list has come. The name says "tickets": they are invoices. */
  async reqRequestTickets(token: string, signal?: AbortSignal): Promise<void> {
    decodeInvoiceList(await requestTickets(token, config.pixBase, signal));
  }

  /** The payment data of an invoice, by the provider's invoice id. */
  async reqRequestTicketPix(token: string, invoiceId: unknown, signal?: AbortSignal): Promise<PixPaymentData> {
    return decodePaymentData(await requestTicketPix(token, invoiceId, config.pixBase, signal));
  }

  async reqCheckPayment(token: string, paymentDataId: unknown, signal?: AbortSignal): Promise<PixStatus> {
    return decodePixStatus(await checkPayment(token, paymentDataId, config.pixBase, signal));
  }
}
