import Constants from 'expo-constants';

import { testSandbox } from '../../sandbox/client';

const sandbox = testSandbox('errorReportsWeb');
const STORE_KEY = 'errorReports';

// This jest project has no DOM, so window events and storage are simulated (real browser:
// e2e/errorReports.e2e.ts).
type Page = { events: EventTarget; storage: Map<string, string> };

function pageOf(storage = new Map<string, string>()): Page {
  const events = new EventTarget();
  Object.assign(window, { addEventListener: events.addEventListener.bind(events) });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
    },
  });
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => storage.get(key) ?? null, setItem: (key: string, value: string) => storage.set(key, value) },
  });
  return { events, storage };
}

/** A page load: fresh modules with the given build settings. */
function visit(page: Page, settings: Record<string, string> = {}) {
  const manifest = Constants.expoConfig as { extra: Record<string, unknown> };
  const before = manifest.extra;
  manifest.extra = { ...before, ...defaultsOf(sandbox.url), ...settings };
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh modules for each page load
      (require('./errorReports.web') as typeof import('./errorReports.web')).startErrorReports();
    });
  } finally {
    manifest.extra = before;
  }
  return page;
}

// A sandbox DSN with this file's own project key.
const defaultsOf = (origin: string) => ({ ERROR_REPORT_DSN: origin.replace('://', '://5a4db0c5e11e4f3a9d2b7c6e8f1a0b3d@') + '/1' });

const waitFor = async (check: () => Promise<boolean>) => {
  for (let i = 0; i < 150 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 20));
};

const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });
const pageError = (error: unknown) => Object.assign(new Event('error'), { error, message: 'x', filename: '', lineno: 0, colno: 0 });

beforeEach(() => sandbox.reset());

it("the page's errors and unhandled rejections: one envelope each, the browser's system named, nothing personal", async () => {
  const page = visit(pageOf());
  page.events.dispatchEvent(pageError(new TypeError('CPF 52998224725 de ana@example.com')));
  page.events.dispatchEvent(rejection(new RangeError('11.222.333/0001-81')));
  await waitFor(async () => (await sandbox.errors()).length === 2);
  // Two requests in flight: the sandbox may receive them in either order.
  const events = (await sandbox.errors()).map(({ event }) => event);
  const exceptions = events.map((event) => (event.exception as { values: { type: string }[] }).values[0]);
  expect(exceptions.sort((a, b) => a.type.localeCompare(b.type))).toEqual([
    expect.objectContaining({ type: 'RangeError', value: '[Filtered]', mechanism: { type: 'onunhandledrejection', handled: false } }),
    expect.objectContaining({ type: 'TypeError', value: 'CPF [Filtered] de [Filtered]', mechanism: { type: 'onerror', handled: false } }),
  ]);
  for (const event of events)
    expect(event).toMatchObject({ platform: 'javascript', level: 'error', contexts: { os: { name: 'Android', version: '14' } } });
  expect(JSON.stringify(events)).not.toMatch(/52998224725|ana@|0001-81|ip_address|"user"/);
});

it('kept in localStorage while the endpoint cannot be reached, sent at the next visit', async () => {
  await sandbox.fault({ path: '/api/1/envelope/', drop: true });
  const page = visit(pageOf());
  page.events.dispatchEvent(pageError(new TypeError('offline')));
  await waitFor(async () => (await sandbox.requests()).length === 1);
  await waitFor(async () => JSON.parse(page.storage.get(STORE_KEY) ?? '[]').length === 1);
  expect(await sandbox.errors()).toEqual([]);

  visit(pageOf(page.storage));
  await waitFor(async () => (await sandbox.errors()).length === 1);
  expect((await sandbox.errors())[0].event).toMatchObject({ exception: { values: [{ value: 'offline' }] } });
  await waitFor(async () => page.storage.get(STORE_KEY) === '[]');
  expect(page.storage.get(STORE_KEY)).toBe('[]');
});

it('off in a build without a DSN: no listener, nothing sent', async () => {
  const page = visit(pageOf(), { ERROR_REPORT_DSN: '' });
  page.events.dispatchEvent(pageError(new TypeError('x')));
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(await sandbox.requests()).toEqual([]);
  expect(page.storage.size).toBe(0);
});
