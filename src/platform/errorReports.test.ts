import AsyncStorageOfJest from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { MAX_KEPT, MAX_REPORTS_PER_RUN } from './errorReporter';
import { testSandbox } from '../../sandbox/client';

// React Native's development rejection tracker (LogBox).
jest.mock('react-native/Libraries/promiseRejectionTrackingOptions', () => ({
  __esModule: true,
  default: { allRejections: true, onUnhandled: jest.fn(), onHandled: jest.fn() },
}));

const sandbox = testSandbox();
const ENVELOPE = '/api/1/envelope/';
const STORE_KEY = 'errorReports';

// An error message containing personal data.
const personal = () => new TypeError('Falha para 529.982.247-25 (52998224725), maria.souza@example.com, fone 5511999990001');
const SCRUBBED = 'Falha para [Filtered] ([Filtered]), [Filtered], fone [Filtered]';

// Stand-ins for React Native's ErrorUtils (@react-native/js-polyfills/error-guard.js) and Hermes'
// HermesInternal.enablePromiseRejectionTracker (options as in the `promise` package's
// rejection-tracking, which Hermes' Promise is built on); jest has neither.
type Handler = (error: unknown, isFatal?: boolean) => void;
type Tracking = { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void; onHandled: (id: number) => void };
const runtime = globalThis as unknown as {
  ErrorUtils: { setGlobalHandler(handler: Handler): void; getGlobalHandler(): Handler };
  HermesInternal?: { enablePromiseRejectionTracker(options: Tracking): void };
};
let handler: Handler;
let tracking: Tracking | undefined;
let previous: jest.Mock;

type Run = { reports: typeof import('./errorReports'); storage: typeof AsyncStorageOfJest };

/** A cold start: fresh modules, the given build settings and the previous run's stored reports. */
async function startRun(settings: Record<string, string> = {}, left: string | null = null): Promise<Run> {
  handler = previous;
  const manifest = Constants.expoConfig as unknown as Record<string, unknown>;
  const before = { extra: manifest.extra, slug: manifest.slug, version: manifest.version };
  Object.assign(manifest, { extra: { ...before.extra!, ...settings }, slug: 'quorvan-app', version: '1.2.3' });
  let run: Run | undefined;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh modules for each run
      run = { reports: require('./errorReports'), storage: require('@react-native-async-storage/async-storage') };
    });
  } finally {
    Object.assign(manifest, before);
  }
  if (left !== null) await run!.storage.setItem(STORE_KEY, left);
  run!.reports.startErrorReports();
  return run!;
}

const received = () => sandbox.errors();
const kept = async (run: Run) => JSON.parse((await run.storage.getItem(STORE_KEY)) ?? '[]') as { id: string }[];

beforeEach(async () => {
  await sandbox.reset();
  previous = jest.fn();
  handler = previous;
  tracking = undefined;
  runtime.ErrorUtils = { setGlobalHandler: (next) => (handler = next), getGlobalHandler: () => handler };
  runtime.HermesInternal = { enablePromiseRejectionTracker: (options) => (tracking = options) };
});
afterEach(() => {
  jest.useRealTimers();
  delete runtime.HermesInternal;
});

describe('each kind of error is one envelope of exactly this shape, with nothing of the subscriber', () => {
  it.each<[string, (run: Run, error: Error) => void, string, boolean, string]>([
    ['a fatal error', (_run, error) => handler(error, true), 'onerror', false, 'fatal'],
    ['an error that is not fatal', (_run, error) => handler(error, false), 'onerror', false, 'error'],
    ['an unhandled rejection', (_run, error) => tracking!.onUnhandled(7, error), 'onunhandledrejection', false, 'error'],
    ['a render error caught by the boundary', (run, error) => run.reports.reportRenderError(error), 'errorboundary', true, 'error'],
  ])('%s', async (_name, raise, mechanism, handled, level) => {
    const run = await startRun();
    raise(run, personal());
    await waitFor(async () => expect(await received()).toHaveLength(1));
    const [{ header, event }] = await received();
    expect(header).toEqual({ event_id: event.event_id });
    expect(event).toEqual({
      event_id: expect.stringMatching(/^[0-9a-f]{32}$/),
      timestamp: expect.any(Number),
      platform: 'javascript',
      level,
      release: 'quorvan-app@1.2.3+1002003',
      contexts: { os: { name: Platform.OS === 'ios' ? 'iOS' : 'Android', version: expect.stringMatching(/\S/) } },
      sdk: { name: 'quorvan.errorreports', version: '1.0.0', settings: { infer_ip: 'never' } },
      exception: {
        values: [
          { type: 'TypeError', value: SCRUBBED, stacktrace: { frames: expect.anything() }, mechanism: { type: mechanism, handled } },
        ],
      },
    });
    expect(Math.abs((event.timestamp as number) - Date.now() / 1000)).toBeLessThan(60);
    const frames = (event.exception as { values: { stacktrace: { frames: Record<string, unknown>[] } }[] }).values[0].stacktrace.frames;
    expect(frames[frames.length - 1]).toEqual({
      function: 'personal',
      filename: 'app:///errorReports.test.ts',
      abs_path: 'app:///errorReports.test.ts',
      lineno: expect.any(Number),
      colno: expect.any(Number),
      in_app: true,
    });
    const text = JSON.stringify({ header, event });
    for (const secret of ['529.982.247-25', '52998224725', 'maria', '5511999990001', process.cwd(), 'user', 'ip_address']) {
      expect(text).not.toContain(secret);
    }
    await waitFor(async () => expect(await kept(run)).toEqual([]));
  });

  it('the previous handler still runs, a fatal error once its report is sent', async () => {
    await startRun();
    const error = personal();
    handler(error, false);
    expect(previous).toHaveBeenCalledWith(error, false);
    const fatal = new RangeError('y');
    handler(fatal, true);
    expect(previous).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(previous).toHaveBeenCalledWith(fatal, true));
    expect(await received()).toHaveLength(2);
  });

  it('a parse error goes by its kind only (it quotes the answer), a thrown value that is no error by its type', async () => {
    await startRun();
    handler(new SyntaxError('Unexpected token \'M\', "MARIA APARECIDA" is not valid JSON'), false);
    tracking!.onUnhandled(1, { cpfcnpj: '52998224725' });
    await waitFor(async () => expect(await received()).toHaveLength(2));
    const values = (await received()).map(({ event }) => (event.exception as { values: { type: string; value: string }[] }).values[0]);
    expect(values.map(({ type, value }) => [type, value]).sort()).toEqual([
      ['SyntaxError', ''],
      ['object', ''],
    ]);
  });

  it("in a development build the rejection still reaches LogBox through React Native's own tracker", async () => {
    await startRun();
    const shown = jest.requireMock('react-native/Libraries/promiseRejectionTrackingOptions').default;
    const error = personal();
    tracking!.onUnhandled(3, error);
    tracking!.onHandled(3);
    expect(shown.onUnhandled).toHaveBeenCalledWith(3, error);
    expect(shown.onHandled).toHaveBeenCalledWith(3);
    expect(tracking!.allRejections).toBe(true);
  });
});

it(`sends at most ${MAX_REPORTS_PER_RUN} reports a run, and the same error once`, async () => {
  await startRun();
  const same = new TypeError('again');
  for (let i = 0; i < 3; i++) handler(same, false);
  for (let i = 0; i < MAX_REPORTS_PER_RUN + 3; i++) handler(new TypeError(`fault ${i}`), false);
  await waitFor(async () => expect(await received()).toHaveLength(MAX_REPORTS_PER_RUN));
  const values = (await received()).map(({ event }) => (event.exception as { values: { value: string }[] }).values[0].value);
  expect(values).toEqual(['again', ...Array.from({ length: MAX_REPORTS_PER_RUN - 1 }, (_, i) => `fault ${i}`)]);
});

describe('a report that cannot go is kept and sent at the next start', () => {
  it(`offline: the newest ${MAX_KEPT} are kept, and go at the next start`, async () => {
    await sandbox.fault({ path: ENVELOPE, drop: true, times: 7 });
    const first = await startRun();
    for (let i = 0; i < 7; i++) handler(new TypeError(`offline ${i}`), false);
    await waitFor(async () => expect((await sandbox.requests()).filter(({ path }) => path === ENVELOPE)).toHaveLength(7));
    await waitFor(async () => expect(await kept(first)).toHaveLength(MAX_KEPT));
    expect(await received()).toEqual([]);

    const next = await startRun({}, await first.storage.getItem(STORE_KEY));
    await waitFor(async () => expect(await received()).toHaveLength(MAX_KEPT));
    const values = (await received()).map(({ event }) => (event.exception as { values: { value: string }[] }).values[0].value);
    expect(values).toEqual(['offline 2', 'offline 3', 'offline 4', 'offline 5', 'offline 6']);
    await waitFor(async () => expect(await kept(next)).toEqual([]));
  });

  it('a fatal error whose report stalls: the default handler runs after 2 s, and the report goes at the next start', async () => {
    await sandbox.fault({ path: ENVELOPE, stall: true, times: 1 });
    jest.useFakeTimers();
    const first = await startRun();
    handler(new TypeError('fatal and stalled'), true);
    await waitFor(async () => expect(await kept(first)).toHaveLength(1), { timeout: 500 });
    jest.advanceTimersByTime(1990);
    await Promise.resolve();
    expect(previous).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    await waitFor(() => expect(previous).toHaveBeenCalledTimes(1), { timeout: 500 });
    jest.advanceTimersByTime(20_000);
    jest.useRealTimers();

    // The app is killed here; the next start finds the stored report.
    await startRun({}, await first.storage.getItem(STORE_KEY));
    await waitFor(async () => expect(await received()).toHaveLength(1));
    expect((await received())[0].event).toMatchObject({ level: 'fatal', exception: { values: [{ value: 'fatal and stalled' }] } });
  });

  it('an error at start, while the kept reports are still being read, goes once, beside them', async () => {
    await sandbox.fault({ path: ENVELOPE, drop: true });
    const first = await startRun();
    handler(new TypeError('left over'), false);
    await waitFor(async () => expect(await kept(first)).toHaveLength(1));

    await startRun({}, await first.storage.getItem(STORE_KEY));
    handler(new TypeError('at start'), false);
    await waitFor(async () => expect(await received()).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 200));
    const values = (await received()).map(({ event }) => (event.exception as { values: { value: string }[] }).values[0].value);
    expect(values.sort()).toEqual(['at start', 'left over']);
  });

  it('a report the endpoint refuses is not kept for ever', async () => {
    await sandbox.fault({ path: ENVELOPE, status: 400 });
    const run = await startRun();
    handler(new TypeError('refused'), false);
    await waitFor(async () => expect((await sandbox.requests()).filter(({ path }) => path === ENVELOPE)).toHaveLength(1));
    await waitFor(async () => expect(await kept(run)).toEqual([]));
  });
});

it('off in a build without a DSN: no handler, no tracker, nothing sent, not even what an earlier run kept', async () => {
  tracking = undefined;
  const left = JSON.stringify([{ id: 'a'.repeat(32), envelope: '{}\n{"type":"event"}\n{}' }]);
  const run = await startRun({ ERROR_REPORT_DSN: '' }, left);
  expect(handler).toBe(previous);
  expect(tracking).toBeUndefined();
  run.reports.reportRenderError(personal());
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(await sandbox.requests()).toEqual([]);
});
