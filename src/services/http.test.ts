import { createServer } from 'node:http';

import { getJson, isAbandoned, isNoAnswer, postJson, REQUEST_TIME_LIMIT_MS, RequestError } from './http';
import { checkPayment } from './pix/checkPayment';
import { getFaturasApi } from './provider/getFaturasApi';
import { testSandbox } from '../../sandbox/client';
import { DEMO } from '../../sandbox/seed';

const sandbox = testSandbox('http');
const { document: DOC, password: PW } = DEMO.cpf;
const C = DEMO.cpf.contracts.online;

const outcome = (answer: Promise<unknown>) => {
  const seen: { error?: unknown; settled: boolean } = { settled: false };
  answer.then(
    () => Object.assign(seen, { settled: true }),
    (error: unknown) => Object.assign(seen, { settled: true, error }),
  );
  return seen;
};

/** Lets the real I/O of the request and its promise chain run while the timers stand still. */
const realPause = (ms: number) => new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setTimeout(resolve, ms));

/** Until the sandbox has taken `count` requests to `path`. */
async function stalledAt(path: string, count = 1) {
  for (let i = 0; i < 200; i += 1) {
    if ((await sandbox.requests()).filter((r) => r.path === path).length >= count) return;
    await realPause(10);
  }
  throw new Error(`the sandbox never took ${path}`);
}

beforeEach(() => sandbox.reset());
afterEach(() => jest.useRealTimers());

test('a stalled request fails as timeout at 20 s, not before, and reads as no answer', async () => {
  jest.useFakeTimers();
  await sandbox.fault({ path: '/sgp/central/titulos', stall: true });
  const seen = outcome(getFaturasApi(DOC, PW, C, sandbox.providerBase));
  await stalledAt('/sgp/central/titulos');
  jest.advanceTimersByTime(19_999);
  await realPause(50);
  expect(seen.settled).toBe(false);
  jest.advanceTimersByTime(1);
  for (let i = 0; i < 100 && !seen.settled; i += 1) await realPause(10);
  expect(seen.error).toBeInstanceOf(RequestError);
  expect(seen.error).toMatchObject({ kind: 'timeout' });
  expect(isNoAnswer(seen.error)).toBe(true);
});

test('the limit covers the body: status sent, body held back', async () => {
  jest.useFakeTimers();
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"faturas":');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  try {
    const seen = outcome(postJson(`http://127.0.0.1:${port}/central/titulos`, {}));
    await realPause(100);
    expect(seen.settled).toBe(false);
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    for (let i = 0; i < 100 && !seen.settled; i += 1) await realPause(10);
    expect(seen.error).toMatchObject({ kind: 'timeout' });
  } finally {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

test('an answer within the limit clears its timer', async () => {
  jest.useFakeTimers();
  await expect(getFaturasApi(DOC, PW, C, sandbox.providerBase)).resolves.toHaveProperty('faturas');
  expect(jest.getTimerCount()).toBe(0);
});

test('an answer is parsed once: a body that is not JSON fails as unreadable, an empty one reads as nothing', async () => {
  await sandbox.fault({ path: '/sgp/central/titulos', body: 'not-json' });
  await expect(getFaturasApi(DOC, PW, C, sandbox.providerBase)).rejects.toMatchObject({ kind: 'bad-answer' });
  const server = createServer((_req, res) => res.writeHead(200).end(' \n'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  try {
    await expect(postJson(`http://127.0.0.1:${port}/central/titulos`, {})).resolves.toBeUndefined();
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
});

describe('abandoned by the caller', () => {
  test('aborting a stalled request fails it as abandoned at once, not as no answer', async () => {
    await sandbox.fault({ path: '/pix/invoices/90001/pix-status', stall: true });
    const controller = new AbortController();
    const answer = checkPayment('tk', 90001, sandbox.pixBase, controller.signal);
    await stalledAt('/pix/invoices/90001/pix-status');
    controller.abort();
    const error = await answer.catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'abandoned' });
    expect(isAbandoned(error)).toBe(true);
    expect(isNoAnswer(error)).toBe(false);
  });

  test('a signal already aborted sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(getJson(`${sandbox.url}/pix/invoices`, { signal: controller.signal })).rejects.toMatchObject({ kind: 'abandoned' });
    expect(await sandbox.requests()).toEqual([]);
  });

  test('an answer that comes after the abort is not handed back', async () => {
    await sandbox.fault({ path: '/sgp/central/titulos', delayMs: 200 });
    const controller = new AbortController();
    const answer = getFaturasApi(DOC, PW, C, sandbox.providerBase, controller.signal);
    await stalledAt('/sgp/central/titulos');
    controller.abort();
    await expect(answer).rejects.toMatchObject({ kind: 'abandoned' });
  });
});
