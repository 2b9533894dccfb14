// The PIX gateway's answers, each read once into the shape the PIX sheet uses.
import { idOf, present, recordOf, textOrNull, type AnswerId } from '@/services/answerFields';

/** Thrown when the gateway's sign-in answer carries no token. */
export class NoTokenError extends Error {
  constructor() {
    super('The PIX gateway sign-in answered without a token');
    this.name = 'NoTokenError';
  }
}

export type PixPaymentData = {
  /** The copy-and-paste code; null (not a text) or empty when the invoice cannot be paid by PIX. */
  pixCode: string | null;
  /** The payment data's own id, asked about by the status request. */
  id: AnswerId | undefined;
};

export type PixStatus = {
  /** Only the JSON value true counts as paid. */
  paidByPix: boolean;
};

export function decodeToken(answer: unknown): string {
  const { token } = recordOf(present(answer));
  if (typeof token !== 'string' || token === '') throw new NoTokenError();
  return token;
}

/** Only the arrival of a readable list counts; what it holds is not used. */
export function decodeInvoiceList(answer: unknown): void {
  present(answer);
}

export function decodePaymentData(answer: unknown): PixPaymentData {
  const record = recordOf(present(answer));
  return { pixCode: textOrNull(record.pixCode), id: idOf(record.id) };
}

export function decodePixStatus(answer: unknown): PixStatus {
  return { paidByPix: recordOf(present(answer)).paidByPix === true };
}
