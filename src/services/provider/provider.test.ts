import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';

import { getCheckAccess } from './getCheckAccess';
import { getDataUser } from './getDataUser';
import { getFaturasApi } from './getFaturasApi';
import { listTickets } from './listTickets';
import { loginSgp } from './loginSgp';
import { postCreateOccurrence } from './postCreateOccurrence';
import { postUsageExtract } from './postUsageExtract';
import { promisePayment } from './promisePayment';
import { sendSecondViaEmail } from './sendSecondViaEmail';
import { updateChamadoFuncton } from './updateChamadoFuncton';
import { installNodeFetch, testSandbox } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { config } from '@/config';
import { RequestError } from '@/services/http';

installNodeFetch();
const sandbox = testSandbox('provider');
const base = sandbox.providerBase;
const echo = sandbox.echoBase;
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const { document: DOC, password: PW } = DEMO.cpf;
const C = DEMO.cpf.contracts.online;

type Echo = { method: string; path: string; contentType: string; body: string };
const echoed = async (answer: Promise<unknown>) => (await answer) as Echo;

/** An answer as the tests read it: any JSON, as `JSON.parse` would give. */
const parsed = (answer: unknown): any => answer;

const failure = (answer: Promise<unknown>) =>
  answer.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(RequestError);
      return error as RequestError;
    },
  );

beforeEach(() => sandbox.reset());

describe('what goes on the wire', () => {
  const cases: [string, () => Promise<unknown>, string, string][] = [
    ['loginSgp', () => loginSgp(DOC, PW, echo), '/central/contratos', `{"cpfcnpj":"${DOC}","senha":"${PW}"}`],
    ['getFaturasApi', () => getFaturasApi(DOC, PW, C, echo), '/central/titulos', `{"cpfcnpj":"${DOC}","senha":"${PW}","contrato":${C}}`],
    [
      'listTickets',
      () => listTickets(DOC, PW, '77', echo),
      '/central/chamado/list/',
      `{"cpfcnpj":"${DOC}","senha":"${PW}","contrato":"77"}`,
    ],
    [
      'getCheckAccess',
      () => getCheckAccess(C, DOC, PW, echo),
      '/central/verificaacesso',
      `{"cpfcnpj":"${DOC}","senha":"${PW}","contrato":${C}}`,
    ],
    [
      'promisePayment',
      () => promisePayment(DOC, PW, C, echo),
      '/central/promessapagamento',
      `{"cpfcnpj":"${DOC}","senha":"${PW}","contrato":${C}}`,
    ],
    [
      'updateChamadoFuncton',
      () => updateChamadoFuncton('Já voltou a funcionar', DOC, PW, 815, echo),
      '/central/chamado/update/815/',
      `{"cpfcnpj":"${DOC}","senha":"${PW}","os_status":1,"ocorrencia_encerrar":1,"ocorrencia_conteudo":"Chamado encerrado pelo cliente via app.\\nInformação do Cliente: Já voltou a funcionar"}`,
    ],
    [
      'postCreateOccurrence',
      () => postCreateOccurrence(DOC, PW, '11987654321', 'Sem sinal', C, 'Maria', echo),
      '/central/chamado/',
      `{"cpfcnpj":"${DOC}","senha":"${PW}","ocorrenciatipo":293,"contato_numero":"11987654321","conteudo":"Sem sinal","contrato":${C},"contato":"Maria","sem_os":1}`,
    ],
    [
      'getDataUser',
      () => getDataUser(b64('tok'), b64('app-ção'), DOC, echo),
      '/ura/consultacliente/',
      `{"token":"tok","app":"app-ção","cpfcnpj":"${DOC}"}`,
    ],
    [
      'sendSecondViaEmail (address on file)',
      () => sendSecondViaEmail(DOC, PW, C, '', echo),
      '/central/envia2via',
      `{"cpfcnpj":"${DOC}","senha":"${PW}","contrato":${C},"email":""}`,
    ],
  ];

  test.each(cases)('%s posts its fields, in order, to the base followed by its path', async (_name, call, path, body) => {
    expect(await echoed(call())).toEqual({ method: 'POST', path, contentType: 'application/json', body });
  });

  test('nothing is added or removed between the base and the path', async () => {
    const withSlash = b64(`${sandbox.url}/__echo/`);
    expect((await echoed(getFaturasApi(DOC, PW, C, withSlash))).path).toBe('//central/titulos');
    expect((await echoed(getFaturasApi(DOC, PW, C, echo))).path).toBe('/central/titulos');
  });

  test.each([
    [815, '/central/chamado/update/815/'],
    ['815', '/central/chamado/update/815/'],
    ['9/../../titulos?x=1', '/central/chamado/update/9%2F..%2F..%2Ftitulos%3Fx%3D1/'],
  ])('the occurrence id %p is one path segment', async (id, path) => {
    expect((await echoed(updateChamadoFuncton('ok', DOC, PW, id, echo))).path).toBe(path);
  });

  describe('usage period: the local calendar month (America/Sao_Paulo)', () => {
    afterEach(() => jest.useRealTimers());

    test.each([
      ['2025-01-01T01:30:00Z', 'New Year’s Eve 22:30 locally, already next year in UTC', 2024, 12],
      ['2025-01-01T03:30:00Z', 'New Year 00:30 locally', 2025, 1],
      ['2024-03-31T12:00:00Z', 'mid-day', 2024, 3],
    ])('%s (%s) sends ano %d, mes %d', async (instant, _what, ano, mes) => {
      // Only the clock is faked: the request itself needs real timers.
      jest.useFakeTimers({
        now: new Date(instant),
        doNotFake: [
          'nextTick',
          'setImmediate',
          'clearImmediate',
          'setInterval',
          'clearInterval',
          'setTimeout',
          'clearTimeout',
          'queueMicrotask',
          'hrtime',
          'performance',
        ],
      });
      expect(new Date().getTimezoneOffset()).toBe(180); // jest's globalSetup pins TZ
      const { body } = await echoed(postUsageExtract(DOC, PW, C, echo));
      expect(body).toBe(`{"cpfcnpj":"${DOC}","senha":"${PW}","contrato":${C},"ano":${ano},"mes":${mes}}`);
    });
  });
});

describe('against the sandbox', () => {
  test('sign-in answers the contracts, also for a masked document', async () => {
    for (const document of [DOC, DEMO.cpf.masked]) {
      const { contratos } = parsed(await loginSgp(document, PW, base));
      expect(contratos.map((c: { contrato: number }) => c.contrato)).toEqual([DEMO.cpf.contracts.online, DEMO.cpf.contracts.offline]);
    }
  });

  test('a wrong pair is a status failure 403, not a connection failure', async () => {
    const error = await failure(loginSgp(DOC, 'wrong', base));
    expect(error).toMatchObject({ kind: 'status', status: 403 });
  });

  test('invoices of a contract of another document answer 403', async () => {
    expect(await failure(getFaturasApi(DOC, PW, DEMO.cnpj.contracts.online, base))).toMatchObject({ kind: 'status', status: 403 });
  });

  test('a dropped connection and a closed port are connection failures', async () => {
    await sandbox.fault({ path: '/sgp/central/contratos', drop: true });
    expect(await failure(loginSgp(DOC, PW, base))).toMatchObject({ kind: 'network', status: undefined });

    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => resolve(free));
      });
    });
    expect(await failure(loginSgp(DOC, PW, b64(`http://127.0.0.1:${port}/sgp`)))).toMatchObject({ kind: 'network' });
  });

  test('a body that breaks off is the status that came with it, or no answer after a success', async () => {
    // A server that sends its status line and part of the body, then drops the connection.
    const server = createHttpServer((req, res) => {
      const status = req.url?.includes('forbidden') ? 403 : 200;
      res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"msg":"Log', () => res.destroy());
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    try {
      expect(await failure(loginSgp(DOC, PW, b64(`http://127.0.0.1:${port}/forbidden`)))).toMatchObject({ kind: 'status', status: 403 });
      expect(await failure(loginSgp(DOC, PW, b64(`http://127.0.0.1:${port}/ok`)))).toMatchObject({ kind: 'network' });
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('the answer comes back parsed', async () => {
    expect(await getCheckAccess(C, DOC, PW, base)).toMatchObject({ status: 1 });
  });

  test('closing occurrence 815 closes it on the next list', async () => {
    const open = parsed(await listTickets(DOC, PW, C, base)).find((o: { os_id: number }) => o.os_id === 815);
    expect(open.os_status).toBe(0);
    await updateChamadoFuncton('Resolvido', DOC, PW, 815, base);
    const closed = parsed(await listTickets(DOC, PW, C, base)).find((o: { os_id: number }) => o.os_id === 815);
    expect(closed.os_status).toBe(1);
    expect(closed.os_conteudo).toContain('Chamado encerrado pelo cliente via app.\nInformação do Cliente: Resolvido');
  });

  test('the usage extract of this month holds a connection still up', async () => {
    const { list, total } = parsed(await postUsageExtract(DOC, PW, C, base));
    expect(list.at(-1).datafim).toBeNull();
    expect(total).toBe(list.reduce((sum: number, c: { total: number }) => sum + c.total, 0));
  });

  test('customer data with the build token; contract ids match the contract records', async () => {
    const { contratos } = parsed(await getDataUser(config.customerToken, config.customerApp, DOC, base));
    expect(contratos[0]).toMatchObject({
      contratoId: C,
      clienteId: DEMO.cpf.clienteId,
      emails: expect.any(Array),
      telefones: expect.any(Array),
    });
    expect(await failure(getDataUser(b64('other'), config.customerApp, DOC, base))).toMatchObject({ kind: 'status', status: 403 });
  });

  test('the bill by e-mail with an empty address goes to the address on file', async () => {
    const { msg } = parsed(await sendSecondViaEmail(DOC, PW, C, '', base));
    expect(msg).toContain('maria.souza@example.com');
  });

  test('an opened occurrence appears on the list', async () => {
    const answer = parsed(await postCreateOccurrence(DOC, PW, '11987654321', 'Modem reiniciando', C, 'Maria', base));
    expect(answer.status).toBe(1);
    const list = parsed(await listTickets(DOC, PW, C, base));
    expect(list.at(-1)).toMatchObject({ os_protocolo: answer.protocolo, os_status: 0 });
  });

  test.each([
    ['promise-already', 0],
    ['promise-refused', 2],
    ['default', 1],
  ])('trust unlock in scenario %s answers status %d', async (scenario, status) => {
    await sandbox.reset(scenario);
    expect(parsed(await promisePayment(DOC, PW, C, base)).status).toBe(status);
  });
});
