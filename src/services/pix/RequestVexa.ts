import { checkPayment } from './checkPayment';
import { login } from './login';
import { requestTicketPix } from './requestTicketPix';
import { requestTickets } from './requestTickets';
import { config } from '@/config';
import { isRecord } from '@/json';
import { parseAnswer } from '@/services/parseAnswer';

/** Thrown when the gateway's sign-in answer carries no token. */
export class NoTokenError extends Error {
  constructor() {
    super('The PIX gateway sign-in answered without a token');
    this.name = 'NoTokenError';
  }
}

/**
 * The PIX gateway. Stateless: the caller keeps the token and passes it to each request. Failures
 * come through unchanged as the request layer's RequestError.
 */
export class RequestVexa {
  /** Signs in with the subscriber's document; resolves to the bearer token. */
  async reqLogin(txId: string, signal?: AbortSignal): Promise<string> {
    const answer = parseAnswer(await login(txId, config.pixTenantDomain, config.pixBase, signal));
    const token = isRecord(answer) ? answer.token : undefined;
    if (typeof token !== 'string' || token === '') throw new NoTokenError();
    return token;
  }

  reqRequestTickets(token: string, signal?: AbortSignal): Promise<string> {
    return requestTickets(token, config.pixBase, signal);
  }

  reqRequestTicketPix(token: string, invoiceId: unknown, signal?: AbortSignal): Promise<string> {
    return requestTicketPix(token, invoiceId, config.pixBase, signal);
  }

  reqCheckPayment(token: string, paymentDataId: unknown, signal?: AbortSignal): Promise<string> {
    return checkPayment(token, paymentDataId, config.pixBase, signal);
  }
}
