// PIX gateway: sign-in, invoices, payment data and payment status, behind a bearer token.
import { Router, type NextFunction, type Request, type Response } from 'express';
import { randomBytes } from 'node:crypto';

import { DEMO, type Customer, type Invoice } from './seed';
import type { SandboxState } from './state';

/** Offset so payment-data ids never equal invoice ids, catching clients that confuse them. */
export const PAYMENT_DATA_OFFSET = 90000;

type Authed = Request & { customer?: Customer };

const pixCode = (invoice: Invoice) =>
  `00020101021226870014br.gov.bcb.pix2565pix.quorvan.sandbox/qr/v2/${invoice.id}5204000053039865406${invoice.valorcorrigido.replace(',', '.')}5802BR5913QUORVAN SANDBOX6009SAO PAULO62070503***6304ABCD`;

export function pixRouter(state: SandboxState): Router {
  const router = Router();

  router.post('/auth', (req, res) => {
    const { txId, domain } = (req.body ?? {}) as Record<string, unknown>;
    const customer = state.customerByDocument(txId);
    if (domain !== DEMO.pixDomain || !customer) return void res.status(403).json({ message: 'unknown document or domain' });
    const token = randomBytes(16).toString('hex');
    state.pixTokens.set(token, customer.document);
    res.json({ token });
  });

  const bearer = (req: Authed, res: Response, next: NextFunction) => {
    const match = /^Bearer (\S+)$/.exec(req.get('authorization') ?? '');
    const document = match ? state.pixTokens.get(match[1]) : undefined;
    req.customer = document ? state.customerByDocument(document) : undefined;
    if (!req.customer) return void res.status(401).json({ message: 'invalid token' });
    next();
  };

  const invoicesOf = (customer: Customer) => customer.contracts.flatMap((c) => c.invoices);

  router.get('/invoices', bearer, (req: Authed, res) => {
    res.json({
      invoices: invoicesOf(req.customer!).map((i) => ({
        id: i.id,
        status: i.statusid === 1 ? 'open' : 'paid',
        amount: i.valorcorrigido,
        dueDate: i.vencimento_atualizado,
      })),
    });
  });

  router.get('/invoices/:id/payment-data', bearer, (req: Authed, res) => {
    const invoice = invoicesOf(req.customer!).find((i) => String(i.id) === req.params.id);
    if (!invoice) return void res.status(404).json({ message: 'invoice not found' });
    const code = !invoice.pix ? null : invoice.emptyPixCode ? '' : pixCode(invoice);
    res.json({ id: invoice.id + PAYMENT_DATA_OFFSET, invoiceId: invoice.id, pixCode: code });
  });

  router.get('/invoices/:id/pix-status', bearer, (req: Authed, res) => {
    const invoice = invoicesOf(req.customer!).find((i) => String(i.id + PAYMENT_DATA_OFFSET) === req.params.id);
    if (!invoice) return void res.status(404).json({ message: 'payment data not found' });
    res.json({ id: invoice.id + PAYMENT_DATA_OFFSET, paidByPix: invoice.paidByPix });
  });

  return router;
}

/**
 * Control: like the bank's confirmation, the gateway status becomes paidByPix true and the provider
 * lists the invoice as paid ("Pago", statusid 2).
 */
export function payInvoice(state: SandboxState, invoiceId: unknown): boolean {
  const invoice = state.customers.flatMap((c) => c.contracts.flatMap((k) => k.invoices)).find((i) => i.id === Number(invoiceId));
  if (!invoice) return false;
  Object.assign(invoice, { statusid: 2, status: 'Pago', paidByPix: true, pix: false });
  return true;
}
