import { NoTokenError, RequestVexa } from './RequestVexa';
import { checkPayment } from './checkPayment';
import { login } from './login';
import { requestTicketPix } from './requestTicketPix';
import { requestTickets } from './requestTickets';
import { installNodeFetch, testSandbox } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { describeDetail } from '@/log';
import { RequestError } from '@/services/http';

// The build's settings, pointed at this file's own sandbox.
jest.mock('expo-constants', () => {
  const { defaultSettings } = jest.requireActual('../../../config/settings');
  return { __esModule: true, default: { expoConfig: { extra: defaultSettings(`${process.env.SANDBOX_URL}/t/pix`) } } };
});

installNodeFetch();
const sandbox = testSandbox('pix');
const vexa = new RequestVexa();
const echo = sandbox.echoBase;
const { document: DOC, invoices } = DEMO.cpf;
type Echo = { method: string; path: string; authorization?: string; body: string };
const echoed = async (answer: Promise<unknown>) => (await answer) as Echo;

beforeEach(() => sandbox.reset());

describe('what goes on the wire', () => {
  test.each<[string, () => Promise<unknown>, Partial<Echo>]>([
    [
      'login',
      () => login(DOC, 'quorvan.sandbox', echo),
      { method: 'POST', path: '/auth', body: `{"txId":"${DOC}","domain":"quorvan.sandbox"}` },
    ],
    ['requestTickets', () => requestTickets('tk1', echo), { method: 'GET', path: '/invoices', authorization: 'Bearer tk1', body: '' }],
    [
      'requestTicketPix',
      () => requestTicketPix('tk1', 7, echo),
      { method: 'GET', path: '/invoices/7/payment-data', authorization: 'Bearer tk1' },
    ],
    ['checkPayment', () => checkPayment('tk1', 90, echo), { method: 'GET', path: '/invoices/90/pix-status', authorization: 'Bearer tk1' }],
  ])('%s', async (_name, send, expected) => {
    expect(await echoed(send())).toMatchObject(expected);
  });

  test('an id from a server stays one path segment', async () => {
    expect(await echoed(requestTicketPix('tk1', '../../auth?x=1', echo))).toMatchObject({
      path: '/invoices/..%2F..%2Fauth%3Fx%3D1/payment-data',
    });
    expect(await echoed(checkPayment('tk1', '90#/', echo))).toMatchObject({ path: '/invoices/90%23%2F/pix-status' });
  });
  test('the sign-in carries no Authorization header', async () => {
    expect(await echoed(login(DOC, 'd', echo))).not.toHaveProperty('authorization');
  });
});

describe('RequestVexa against the sandbox gateway', () => {
  test('sign-in with the tenant domain of the settings, payment data, status before and after paying', async () => {
    const token = await vexa.reqLogin(DEMO.cpf.masked);
    await expect(vexa.reqRequestTickets(token)).resolves.toBeUndefined();
    const data = await vexa.reqRequestTicketPix(token, invoices.open);
    expect(data.pixCode).toMatch(/^000201/);
    expect(await vexa.reqCheckPayment(token, data.id)).toEqual({ paidByPix: false });
    await sandbox.payInvoice(invoices.open);
    expect(await vexa.reqCheckPayment(token, data.id)).toEqual({ paidByPix: true });
  });

  test('the status is asked by the payment-data id: invoice 7 whose payment data is 90', async () => {
    const token = await vexa.reqLogin(DOC);
    await sandbox.fault({ path: '/pix/invoices/7/payment-data', json: { id: 90, pixCode: 'codigo' } });
    await sandbox.fault({ path: '/pix/invoices/90/pix-status', json: { paidByPix: false } });
    const { id } = await vexa.reqRequestTicketPix(token, 7);
    await vexa.reqCheckPayment(token, id);
    expect((await sandbox.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /pix/auth',
      'GET /pix/invoices/7/payment-data',
      'GET /pix/invoices/90/pix-status',
    ]);
  });

  test.each<[string, () => Promise<unknown>, string, object, string, number | undefined]>([
    ['a sign-in refused (unknown document)', () => vexa.reqLogin('00000000000'), '', {}, 'status', 403],
    ['a sign-in with no answer', () => vexa.reqLogin(DOC), '/pix/auth', { drop: true }, 'network', undefined],
    ['the list answered 500', () => vexa.reqRequestTickets('x'), '/pix/invoices', { status: 500 }, 'status', 500],
    [
      'payment data with no answer',
      () => vexa.reqRequestTicketPix('x', 7),
      '/pix/invoices/7/payment-data',
      { drop: true },
      'network',
      undefined,
    ],
    ['a status with a wrong token', () => vexa.reqCheckPayment('nope', 90001), '', {}, 'status', 401],
  ])('%s fails with the request error', async (_name, call, path, fault, kind, status) => {
    if (path) await sandbox.fault({ path, ...fault });
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind, status });
  });

  test('a sign-in answer without a token fails; one not JSON fails as unreadable; a status answer null reads as not paid', async () => {
    await sandbox.fault({ path: '/pix/auth', json: { message: 'ok' } });
    await expect(vexa.reqLogin(DOC)).rejects.toBeInstanceOf(NoTokenError);
    await sandbox.fault({ path: '/pix/auth', body: 'not-json' });
    // Its failure names its kind and carries no part of the answer into a log.
    const unread = await vexa.reqLogin(DOC).catch((e: unknown) => e);
    expect(unread).toBeInstanceOf(RequestError);
    expect(unread).toMatchObject({ kind: 'bad-answer' });
    expect(String(describeDetail(unread))).not.toMatch(/<html|Service temporarily/);
    await sandbox.fault({ path: '/pix/invoices/5/pix-status', body: 'null', delayMs: 50 });
    expect(await vexa.reqCheckPayment('x', 5)).toEqual({ paidByPix: false });
  });
});
