import { connect } from 'node:net';

import { installNodeFetch, sandboxClient, type SandboxClient } from './client';
import { PAYMENT_DATA_OFFSET } from './pix';
import { DEMO } from './seed';
import { startSandbox, type Sandbox } from './server';

installNodeFetch();

let server: Sandbox;
let sandbox: SandboxClient;

beforeAll(async () => {
  server = await startSandbox({ port: 0 });
  sandbox = sandboxClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => sandbox.reset());

const { document: DOC, password: PW } = DEMO.cpf;
const C = DEMO.cpf.contracts.online;

async function post(path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json: json as any, cacheControl: response.headers.get('cache-control') };
}
const sgp = (path: string, extra: Record<string, unknown> = {}) => post(`/sgp${path}`, { cpfcnpj: DOC, senha: PW, contrato: C, ...extra });

const PROVIDER_PATHS = [
  '/central/contratos',
  '/central/titulos',
  '/central/chamado/list/',
  '/central/verificaacesso',
  '/central/promessapagamento',
  '/central/chamado/update/815/',
  '/central/chamado/',
  '/central/extratouso',
  '/central/envia2via',
];

describe('provider checks', () => {
  test.each(PROVIDER_PATHS)('%s answers 403 to a wrong pair', async (path) => {
    expect((await sgp(path, { senha: 'errada' })).status).toBe(403);
    expect((await sgp(path, { cpfcnpj: DEMO.cnpj.document })).status).toBe(403);
  });

  test.each(['/central/titulos', '/central/chamado/list/', '/central/verificaacesso', '/central/extratouso'])(
    '%s answers 403 for a contract of another document, or the id in another JSON type',
    async (path) => {
      expect((await sgp(path, { contrato: DEMO.cnpj.contracts.online })).status).toBe(403);
      expect((await sgp(path, { contrato: String(C) })).status).toBe(403);
    },
  );

  test('customer data needs the token and the app name, not a password', async () => {
    const ok = await post('/sgp/ura/consultacliente/', { token: DEMO.customerToken, app: DEMO.customerApp, cpfcnpj: DEMO.cnpj.masked });
    expect(ok.json.contratos[0]).toMatchObject({ contratoId: DEMO.cnpj.contracts.online, cpfCnpj: DEMO.cnpj.document });
    expect((await post('/sgp/ura/consultacliente/', { token: 'x', app: DEMO.customerApp, cpfcnpj: DOC })).status).toBe(403);
    expect((await post('/sgp/ura/consultacliente/', { token: DEMO.customerToken, app: 'x', cpfcnpj: DOC })).status).toBe(403);
  });

  test('the seed covers each kind of invoice and contract', async () => {
    const { json } = await sgp('/central/titulos');
    const now = Date.now();
    const open = json.faturas.filter((f: any) => f.statusid === 1);
    expect(open.some((f: any) => new Date(f.vencimento_atualizado.replace(' ', 'T')).getTime() < now)).toBe(true);
    expect(open.some((f: any) => new Date(f.vencimento_atualizado.replace(' ', 'T')).getTime() > now)).toBe(true);
    expect(open.some((f: any) => !f.linhadigitavel)).toBe(true);
    expect(json.faturas.some((f: any) => f.statusid === 2 && f.status === 'Pago')).toBe(true);
    const online = await Promise.all([C, DEMO.cpf.contracts.offline].map((contrato) => sgp('/central/verificaacesso', { contrato })));
    expect(online.map((r) => r.json.status)).toEqual([1, 0]);
    expect(
      (await post('/sgp/central/contratos', { cpfcnpj: DEMO.noContract.document, senha: DEMO.noContract.password })).json.contratos,
    ).toEqual([]);
  });
});

describe('usage by contract, year and month', () => {
  const month = (offset: number) => {
    const d = new Date();
    const at = new Date(d.getFullYear(), d.getMonth() + offset, 1);
    return { ano: at.getFullYear(), mes: at.getMonth() + 1 };
  };
  const extract = async (contrato: number, offset: number) => (await sgp('/central/extratouso', { contrato, ...month(offset) })).json;

  test('this month: several connections ended and the last still up, the total their sum', async () => {
    const { list, total } = await extract(C, 0);
    expect(list.map((c: any) => c.datafim === null)).toEqual([false, false, false, true]);
    expect(total).toBe(list.reduce((sum: number, c: any) => sum + c.total, 0));
    list.forEach((c: any) => expect(c.dataini.slice(0, 7)).toBe(`${month(0).ano}-${String(month(0).mes).padStart(2, '0')}`));
  });

  test('last month ended entirely; the other contract has nothing yet this month; other months are empty', async () => {
    expect((await extract(C, -1)).list.every((c: any) => c.datafim !== null)).toBe(true);
    expect(await extract(DEMO.cpf.contracts.offline, 0)).toEqual({ list: [], total: 0 });
    expect((await extract(DEMO.cpf.contracts.offline, -1)).list.length).toBeGreaterThan(0);
    expect((await extract(C, -2)).list).toEqual([]);
    expect((await sgp('/central/extratouso', { ano: 2024, mes: 13 })).status).toBe(400);
  });
});

describe('state', () => {
  test('changes last until a reset', async () => {
    await sgp('/central/chamado/update/815/', { os_status: 1, ocorrencia_encerrar: 1, ocorrencia_conteudo: 'fim' });
    await sgp('/central/chamado/', { ocorrenciatipo: 293, contato_numero: '1', conteudo: 'novo', contato: 'M', sem_os: 1 });
    await post('/company/api/changepassword/update', {
      id_client: DEMO.initial.clienteId,
      client_number: DEMO.initial.contracts.online,
      new_password: '999',
      password: '123',
    });

    const statusOf = async () => (await sgp('/central/chamado/list/')).json.map((o: any) => [o.os_id, o.os_status]);
    const signIn = (senha: string) => post('/sgp/central/contratos', { cpfcnpj: DEMO.initial.document, senha });
    expect(await statusOf()).toEqual([
      [790, 1],
      [815, 1],
      [900, 0],
    ]);
    expect((await signIn('999')).status).toBe(200);

    await sandbox.reset();
    expect(await statusOf()).toEqual([
      [790, 1],
      [815, 0],
    ]);
    expect((await signIn('123')).status).toBe(200);
  });

  test.each([
    ['promise-already', { status: 0 }],
    ['promise-refused', { status: 2, msg: expect.any(String) }],
    ['promise-text', { status: '1' }],
  ])('scenario %s shapes the trust unlock', async (scenario, answer) => {
    await sandbox.reset(scenario);
    expect((await sgp('/central/promessapagamento')).json).toMatchObject(answer);
  });

  test('scenario no-email leaves no address on file, so the e-mail request names none', async () => {
    await sandbox.reset('no-email');
    const data = await post('/sgp/ura/consultacliente/', { token: DEMO.customerToken, app: DEMO.customerApp, cpfcnpj: DOC });
    expect(data.json.contratos.map((c: any) => c.emails)).toEqual([[], []]);
    expect((await sgp('/central/envia2via', { email: '' })).json.status).toBe(2);
  });

  test('the promise control sets any answer, or a failure', async () => {
    await sandbox.promise({ status: 2, msg: 'Recusado hoje.' });
    expect((await sgp('/central/promessapagamento')).json).toEqual({ status: 2, msg: 'Recusado hoje.' });
    await sandbox.promise({ error: 500 });
    expect((await sgp('/central/promessapagamento')).status).toBe(500);
  });

  test('an unknown scenario is refused', async () => {
    await expect(sandbox.reset('nope')).rejects.toThrow('400');
  });

  test('prefixed sandboxes keep their own state', async () => {
    const a = sandboxClient(`${server.url}/t/a`);
    const b = sandboxClient(`${server.url}/t/b`);
    await a.fault({ path: '/sgp/central/contratos', status: 500 });
    const signIn = (s: SandboxClient) =>
      fetch(`${s.url}/sgp/central/contratos`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ cpfcnpj: DOC, senha: PW }),
      });
    expect((await signIn(b)).status).toBe(200);
    expect((await signIn(a)).status).toBe(500);
    expect(await sandbox.requests()).toEqual([]);
  });
});

describe('faults and the request log', () => {
  test.each([
    [{ status: 500 }, 500, (text: string) => expect(JSON.parse(text)).toHaveProperty('msg')],
    [{ body: 'null' as const }, 200, (text: string) => expect(text).toBe('null')],
    [{ body: 'not-json' as const }, 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
  ])('%p', async (fault, status, check) => {
    await sandbox.fault({ path: '/sgp/central/titulos', ...fault });
    const faulted = await sgp('/central/titulos');
    expect(faulted.status).toBe(status);
    check(faulted.text);
    expect((await sgp('/central/titulos')).json.faturas).toHaveLength(4); // one request only
  });

  test('a dropped connection gives no answer; times repeats it', async () => {
    await sandbox.fault({ path: '/sgp/central/contratos', drop: true, times: 2 });
    await expect(sgp('/central/contratos')).rejects.toThrow();
    await expect(sgp('/central/contratos')).rejects.toThrow();
    expect((await sgp('/central/contratos')).status).toBe(200);
  });

  test('a stall takes the request and never answers, until the client gives up; clearing ends it', async () => {
    await sandbox.fault({ path: '/pix/invoices/90001/pix-status', stall: true, times: 5 });
    const controller = new AbortController();
    const stalled = fetch(`${sandbox.url}/pix/invoices/90001/pix-status`, { signal: controller.signal });
    const settled = jest.fn();
    stalled.then(settled, settled);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).not.toHaveBeenCalled();
    expect((await sandbox.requests()).map((r) => r.path)).toEqual(['/pix/invoices/90001/pix-status']);
    controller.abort();
    await expect(stalled).rejects.toThrow();
    // The other four would stall too; after clearing, the next request gets a response (401 without a token).
    expect(await sandbox.clearFaults('/pix/invoices/90001/pix-status')).toEqual({ cleared: 1 });
    expect((await fetch(`${sandbox.url}/pix/invoices/90001/pix-status`)).status).toBe(401);
  });

  test('a delay holds the answer back', async () => {
    await sandbox.fault({ path: '/sgp/central/verificaacesso', delayMs: 300 });
    const started = Date.now();
    expect((await sgp('/central/verificaacesso')).json.status).toBe(1);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  test('the log has method and path of each request since the reset, never a body', async () => {
    await sgp('/central/contratos');
    await sgp('/central/titulos', { senha: 'errada' });
    await fetch(`${sandbox.url}/pages/vagas`);
    const log = await sandbox.requests();
    expect(log).toEqual([
      { method: 'POST', path: '/sgp/central/contratos' },
      { method: 'POST', path: '/sgp/central/titulos' },
      { method: 'GET', path: '/pages/vagas' },
    ]);
    expect(JSON.stringify(log)).not.toContain(PW);
    await sandbox.reset();
    expect(await sandbox.requests()).toEqual([]);
  });
});

describe('company, PIX, push, pages, CORS', () => {
  test('company online answers the JSON value true', async () => {
    expect((await post('/company/api/online')).text).toBe('true');
  });

  test('PIX: sign-in, payment data under its own id, status after payment', async () => {
    const invoice = DEMO.cpf.invoices.open;
    expect((await post('/pix/auth', { txId: DOC, domain: 'other' })).status).toBe(403);
    expect((await post('/pix/auth', { txId: '00000000000', domain: DEMO.pixDomain })).status).toBe(403);
    const { token } = (await post('/pix/auth', { txId: DEMO.cpf.masked, domain: DEMO.pixDomain })).json;
    const get = (path: string, auth = `Bearer ${token}`) => fetch(`${sandbox.url}/pix${path}`, { headers: { Authorization: auth } });

    expect((await get('/invoices', 'Bearer nope')).status).toBe(401);
    expect((await get('/invoices')).status).toBe(200);
    const data = await (await get(`/invoices/${invoice}/payment-data`)).json();
    expect(data.pixCode).toMatch(/^000201/);
    expect(data.id).not.toBe(invoice);
    expect((await (await get(`/invoices/${DEMO.cpf.invoices.noBarcode}/payment-data`)).json()).pixCode).toBeNull();
    expect((await (await get(`/invoices/${DEMO.cpf.invoices.otherContractOpen}/payment-data`)).json()).pixCode).toBe('');
    expect((await get(`/invoices/${data.id}/pix-status`, '')).status).toBe(401);

    expect(await (await get(`/invoices/${data.id}/pix-status`)).json()).toMatchObject({ paidByPix: false });
    await sandbox.payInvoice(invoice);
    expect(await (await get(`/invoices/${data.id}/pix-status`)).json()).toMatchObject({ paidByPix: true });
    const paid = (await sgp('/central/titulos')).json.faturas.find((f: any) => f.id === invoice);
    expect(paid).toMatchObject({ statusid: 2, status: 'Pago' });
  });

  test('PIX: no answer of the gateway may be kept by a cache, scripted faults and refusals included', async () => {
    const { token } = (await post('/pix/auth', { txId: DOC, domain: DEMO.pixDomain })).json;
    const cacheOf = async (path: string, auth = `Bearer ${token}`) =>
      (await fetch(`${sandbox.url}/pix${path}`, { headers: { Authorization: auth } })).headers.get('cache-control');
    const invoice = DEMO.cpf.invoices.open;
    await sandbox.fault({ path: '/pix/invoices', status: 503 });
    expect([
      await cacheOf('/invoices'),
      await cacheOf('/invoices'),
      await cacheOf(`/invoices/${invoice}/payment-data`),
      await cacheOf(`/invoices/${invoice + PAYMENT_DATA_OFFSET}/pix-status`),
      await cacheOf('/invoices', 'Bearer nope'),
      (await post('/pix/auth', { txId: DOC, domain: DEMO.pixDomain })).cacheControl,
      (await post('/pix/auth', { txId: DOC, domain: 'other' })).cacheControl,
    ]).toEqual(Array(7).fill('no-store'));
  });

  test('push: a control message reaches every open stream as one data frame', async () => {
    const streams = [new AbortController(), new AbortController()];
    const readers = await Promise.all(
      streams.map(async (c) => {
        const response = await fetch(`${sandbox.url}/push/events`, { signal: c.signal });
        expect(response.headers.get('content-type')).toContain('text/event-stream');
        return response.body!.getReader();
      }),
    );
    expect(await sandbox.push('Aviso', 'Manutenção às 2h')).toEqual({ delivered: 2 });
    for (const reader of readers) {
      let text = '';
      while (!text.includes('\n\ndata:') || !text.endsWith('\n\n')) text += new TextDecoder().decode((await reader.read()).value);
      expect(text.split('\n\n').filter((f) => f.startsWith('data: '))).toEqual(['data: {"title":"Aviso","body":"Manutenção às 2h"}']);
    }
    streams.forEach((c) => c.abort());
  });

  test.each([
    ['/pages/speedtest', 'powered-by-container'],
    ['/pages/site/quem-somos/', 'Quem somos'],
    ['/pages/vagas', 'Vagas'],
  ])('%s is a page', async (path, text) => {
    const response = await fetch(`${sandbox.url}${path}`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(text);
  });

  test('CORS preflight and answers allow any origin', async () => {
    const preflight = await fetch(`${sandbox.url}/pix/invoices`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    const answer = await fetch(`${sandbox.url}/company/api/online`, { method: 'POST', headers: { Origin: 'http://example.test' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://example.test');
  });
});

test('the seeded documents are valid CPF and CNPJ numbers', () => {
  const cpf = (d: string) => {
    const n = [...d].map(Number);
    const dv = (k: number) => ((n.slice(0, k).reduce((s, x, i) => s + x * (k + 1 - i), 0) * 10) % 11) % 10;
    return d.length === 11 && dv(9) === n[9] && dv(10) === n[10];
  };
  const cnpj = (d: string) => {
    const n = [...d].map(Number);
    const w = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
    const dv = (k: number) => {
      const r = n.slice(0, k).reduce((s, x, i) => s + x * w[i + 13 - k], 0) % 11;
      return r < 2 ? 0 : 11 - r;
    };
    return d.length === 14 && dv(12) === n[12] && dv(13) === n[13];
  };
  expect([DEMO.cpf, DEMO.initial, DEMO.noContract].map((s) => cpf(s.document))).toEqual([true, true, true]);
  expect(cnpj(DEMO.cnpj.document)).toBe(true);
});

// Node closes idle connections after 5 s by default; a client busy for longer then sent its next
// request on the closed socket and failed with "other side closed".
test('an idle connection stays open past Node’s idle limit (5 s, plus a second of grace), for the client to close', async () => {
  const { port } = new URL(server.url);
  const socket = connect(Number(port), '127.0.0.1');
  const request = 'GET /__control/scenarios HTTP/1.1\r\nHost: sandbox\r\nConnection: keep-alive\r\n\r\n';
  const answers: string[] = [];
  socket.on('data', (chunk) => answers.push(String(chunk)));
  let closedBy = 'nobody';
  socket.on('end', () => (closedBy = 'server'));
  socket.write(request);
  await new Promise((resolve) => setTimeout(resolve, 6_500));
  expect(closedBy).toBe('nobody');
  socket.write(request);
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(answers.join('').match(/HTTP\/1\.1 200/g)).toHaveLength(2);
  socket.destroy();
}, 15_000);
