import { HandleApi, LOGIN_FAILURE, LoginFailure } from './HandleApi';
import { faturasKey, initialSession, selectOpenFaturas, sessionStore } from './sessionStore';
import { testSandbox } from '../../sandbox/client';
import { DEMO } from '../../sandbox/seed';
import type { JsonRecord } from '@/json';
import { decodeContract, decodeInvoice, decodeUsageRow } from '@/services/provider/answers';

// The facade against this worker's sandbox (test/setup.ts points the settings at it).
const sandbox = testSandbox();
const api = new HandleApi();
const { cpf, cnpj } = DEMO;

beforeEach(async () => {
  await sandbox.reset();
  sessionStore.reset();
});

describe('login', () => {
  it('stores the document as typed, the password and the contracts, and leaves logged alone', async () => {
    await api.login(cpf.masked, cpf.password);
    const session = sessionStore.get();
    expect(session.username).toBe(cpf.masked);
    expect(session.password).toBe(cpf.password);
    expect(session.contracts.map((c) => c.id)).toEqual([cpf.contracts.online, cpf.contracts.offline]);
    expect(session.logged).toBe(false);
  });

  it.each([
    ['a wrong pair (403)', null, 'forbidden' as const, 'Login ou senha inválidos.'],
    ['no answer', { drop: true as const }, 'network' as const, 'Por favor, verifique sua conexão com a internet.'],
    ['status 500', { status: 500 }, 'unknown' as const, 'Erro desconhecido, verifique sua conexão ou reinicie o aplicativo'],
    [
      'an answer that is not JSON',
      { body: 'not-json' as const },
      'unknown' as const,
      'Erro desconhecido, verifique sua conexão ou reinicie o aplicativo',
    ],
  ])('fails on %s with its kind and text and keeps the session', async (_, fault, kind, text) => {
    sessionStore.set({ username: 'before', password: 'kept', contracts: [decodeContract({ contrato: 1 })] });
    if (fault) await sandbox.fault({ path: '/sgp/central/contratos', ...fault });
    const failure = await api.login(cpf.document, fault ? cpf.password : 'wrong').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LoginFailure);
    expect(failure).toMatchObject({ kind, text });
    expect(sessionStore.get()).toMatchObject({ username: 'before', password: 'kept', contracts: [{ id: 1 }] });
  });

  it('fails with the no-connection text when the time limit runs out', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await sandbox.fault({ path: '/sgp/central/contratos', stall: true });
      const login = api.login(cpf.document, cpf.password);
      const failed = expect(login).rejects.toMatchObject({ kind: 'network', text: LOGIN_FAILURE.network });
      while (!(await sandbox.requests()).length) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(20_000);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });

  it('given up by its caller, fails as abandoned and stores nothing', async () => {
    await sandbox.fault({ path: '/sgp/central/contratos', delayMs: 300 });
    const controller = new AbortController();
    const login = api.login(cpf.document, cpf.password, controller.signal);
    while (!(await sandbox.requests()).length) await new Promise((resolve) => setImmediate(resolve));
    controller.abort();
    await expect(login).rejects.toMatchObject({ kind: 'abandoned' });
    expect(sessionStore.get()).toMatchObject({ username: '', contracts: [] });
  });

  it('stores an empty contract list, not nothing, when the answer lacks one', async () => {
    await sandbox.fault({ path: '/sgp/central/contratos', json: { ok: true } });
    await api.login(cpf.document, cpf.password);
    expect(sessionStore.get().contracts).toEqual([]);
  });
});

describe('the end of a session', () => {
  // Everything a signed-in subscriber leaves in the session, with every load answered.
  async function signedInWithEverything() {
    await api.login(cpf.document, cpf.password);
    api.handleContractId(cpf.contracts.online);
    api.checkLogged();
    await Promise.all([api.getFaturas(), api.getListTickets(), api.dataUser()]);
    api.pushIdChamado(cpf.occurrences.open);
    api.pushExtractDetails(decodeUsageRow({ total: 1 }));
    const session = sessionStore.get();
    expect(session.faturas.length * session.resListTickets.length * session.contracts.length).toBeGreaterThan(0);
    expect(session.dataUserLoad.answered && session.faturasLoad.answered).toBe(true);
  }

  it('"Sair" drops everything known about the subscriber', async () => {
    await signedInWithEverything();
    api.logout();
    expect(sessionStore.get()).toEqual(initialSession());
  });

  it('a sign-in with another document starts from an empty session; the same document, however written, keeps it', async () => {
    await signedInWithEverything();
    await api.login(cpf.masked, cpf.password);
    expect(sessionStore.get()).toMatchObject({ username: cpf.masked, contractId: cpf.contracts.online, logged: true });
    expect(sessionStore.get().faturas.length).toBeGreaterThan(0);

    await api.login(cnpj.document, cnpj.password);
    expect(sessionStore.get()).toEqual({
      ...initialSession(),
      username: cnpj.document,
      password: cnpj.password,
      contracts: [expect.objectContaining({ id: cnpj.contracts.online })],
    });
  });

  // One row per request that a screen may leave open: its answer arrives after "Sair".
  it.each([
    ['the invoices', '/sgp/central/titulos', (signal?: AbortSignal) => api.getFaturas(signal)],
    ['the ticket list', '/sgp/central/chamado/list/', (signal?: AbortSignal) => api.getListTickets(signal)],
    ['the customer data', '/sgp/ura/consultacliente/', (signal?: AbortSignal) => api.dataUser(signal)],
    ['the access check', '/sgp/central/verificaacesso', (signal?: AbortSignal) => api.checkAccess(cpf.contracts.online, signal)],
    ['the usage extract', '/sgp/central/extratouso', (signal?: AbortSignal) => api.usageExtract(signal)],
  ])('%s of the previous subscriber is abandoned and changes nothing', async (_what, path, request) => {
    await api.login(cpf.document, cpf.password);
    api.handleContractId(cpf.contracts.online);
    api.checkLogged();
    await sandbox.fault({ path, stall: true, times: 2 });
    // With and without a signal of the caller's own, still open.
    const screen = new AbortController();
    const loads = [request(screen.signal), request()].map((load) =>
      load.then(
        () => 'answered',
        (error: unknown) => error,
      ),
    );
    while ((await sandbox.requests()).filter((r) => r.path === path).length < 2) await new Promise((resolve) => setImmediate(resolve));
    api.logout();
    await api.login(cnpj.document, cnpj.password);
    api.handleContractId(cnpj.contracts.online);
    const after = sessionStore.get();
    expect(await Promise.all(loads)).toEqual([
      expect.objectContaining({ kind: 'abandoned' }),
      expect.objectContaining({ kind: 'abandoned' }),
    ]);
    expect(sessionStore.get()).toBe(after);
  });
});

describe('invoices', () => {
  beforeEach(async () => {
    await api.login(cpf.document, cpf.password);
    api.handleContractId(cpf.contracts.online);
  });

  it('loads the contract invoices; only statusid 1 as a number is open, in order', async () => {
    await api.getFaturas();
    const { invoices } = cpf;
    expect(sessionStore.get().faturas.map((f) => f.id)).toEqual(
      expect.arrayContaining([invoices.open, invoices.overdue, invoices.paid, invoices.noBarcode]),
    );
    expect(selectOpenFaturas(sessionStore.get().faturas).map((f) => f.id)).not.toContain(invoices.paid);
    expect(
      selectOpenFaturas(
        ([{ statusid: 1, id: 'a' }, { statusid: 2 }, { statusid: '1' }, { statusid: 1, id: 'b' }] as JsonRecord[]).map(decodeInvoice),
      ),
    ).toEqual(
      [
        { statusid: 1, id: 'a' },
        { statusid: 1, id: 'b' },
      ].map(decodeInvoice),
    );
  });

  it('an abandoned load writes nothing, even once its answer is in', async () => {
    await sandbox.fault({ path: '/sgp/central/titulos', delayMs: 300 });
    const controller = new AbortController();
    const load = api.getFaturas(controller.signal);
    while (!(await sandbox.requests()).some((r) => r.path === '/sgp/central/titulos'))
      await new Promise((resolve) => setImmediate(resolve));
    controller.abort();
    await expect(load).rejects.toMatchObject({ kind: 'abandoned' });
    expect(sessionStore.get().faturas).toEqual([]);
  });

  it.each([
    ['a null body', { body: 'null' as const }],
    ['an empty object', { json: {} }],
  ])('keeps the invoices it had on %s', async (_, fault) => {
    await api.getFaturas();
    const before = sessionStore.get().faturas;
    await sandbox.fault({ path: '/sgp/central/titulos', ...fault });
    await api.getFaturas();
    expect(sessionStore.get().faturas).toBe(before);
  });

  it('hands a failure through unchanged and stores nothing', async () => {
    await api.getFaturas();
    const before = sessionStore.get().faturas;
    await sandbox.fault({ path: '/sgp/central/titulos', status: 403 });
    await expect(api.getFaturas()).rejects.toMatchObject({ kind: 'status', status: 403 });
    expect(sessionStore.get().faturas).toBe(before);
  });
});

describe('where the invoice loads stand', () => {
  const load = () => sessionStore.get().faturasLoad;
  const key = () => faturasKey(cpf.document, cpf.contracts.online);

  beforeEach(async () => {
    await api.login(cpf.document, cpf.password);
    api.handleContractId(cpf.contracts.online);
  });

  it('running while asked, answered with the answer written in the same change; a later failure keeps it answered', async () => {
    const seen: unknown[] = [];
    const unsubscribe = sessionStore.subscribe(() => seen.push([load().running, load().answered, sessionStore.get().faturas.length > 0]));
    const loading = api.getFaturas();
    expect(load()).toEqual({ key: key(), answered: false, running: 1, failed: false });
    await loading;
    unsubscribe();
    expect(load()).toEqual({ key: key(), answered: true, running: 0, failed: false });
    // No change showed the answer as running, nor as answered without its invoices.
    expect(seen).toEqual([
      [1, false, false],
      [0, true, true],
    ]);
    await sandbox.fault({ path: '/sgp/central/titulos', status: 500 });
    await expect(api.getFaturas()).rejects.toMatchObject({ kind: 'status' });
    expect(load()).toMatchObject({ answered: true, failed: true, running: 0 });
  });

  it.each([
    ['no answer', { drop: true as const }, true],
    ['a null body, which brings nothing', { body: 'null' as const }, false],
  ])('failed after %s', async (_what, fault, rejects) => {
    await sandbox.fault({ path: '/sgp/central/titulos', ...fault });
    const loading = api.getFaturas();
    await (rejects ? expect(loading).rejects.toBeTruthy() : loading);
    expect(load()).toEqual({ key: key(), answered: false, running: 0, failed: true });
  });

  it('an abandoned load is neither answered nor failed', async () => {
    await sandbox.fault({ path: '/sgp/central/titulos', delayMs: 300 });
    const controller = new AbortController();
    const loading = api.getFaturas(controller.signal);
    controller.abort();
    await expect(loading).rejects.toMatchObject({ kind: 'abandoned' });
    expect(load()).toEqual({ key: key(), answered: false, running: 0, failed: false });
  });

  it("an answer for a contract no longer chosen is not stored: it would show as the new one's", async () => {
    await sandbox.fault({ path: '/sgp/central/titulos', delayMs: 300 });
    const loading = api.getFaturas();
    api.handleContractId(cpf.contracts.offline);
    await loading;
    expect(sessionStore.get().faturas).toEqual([]);
    expect(load()).toMatchObject({ key: key(), answered: false });
  });
});

describe('other operations', () => {
  beforeEach(async () => {
    await api.login(cpf.document, cpf.password);
    api.handleContractId(cpf.contracts.online);
  });

  it('checks access for the contract given, not the chosen one', async () => {
    expect(await api.checkAccess(cpf.contracts.online)).toEqual({ online: true });
    expect(await api.checkAccess(cpf.contracts.offline)).toEqual({ online: false });
  });

  it('keeps the customer data and returns it', async () => {
    const answer = await api.dataUser();
    expect(sessionStore.get().dataUserAll).toEqual(answer);
    expect(answer).toMatchObject({ contracts: expect.any(Array) });
  });

  it('closes the picked occurrence, which the next list shows closed', async () => {
    api.pushIdChamado(cpf.occurrences.open);
    await api.updateChamado('Resolvido');
    await api.getListTickets();
    const closed = sessionStore.get().resListTickets.find((t) => t.id === cpf.occurrences.open);
    expect(closed).toBeDefined();
    expect(closed?.open).toBe(false);
  });
});
