// Each browser test starts from a reset sandbox and an empty profile, with no external network.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import path from 'node:path';
import initSqlJs, { type Database } from 'sql.js';

import { sandboxClient } from '../sandbox/client';
import { DEMO } from '../sandbox/seed';

/** The web build's settings point here (see playwright.config.ts). */
export const sandbox = sandboxClient(process.env.E2E_SANDBOX_ORIGIN ?? 'http://127.0.0.1:4010');

export type Scenario =
  | 'default'
  | 'promise-already'
  | 'promise-refused'
  | 'promise-text'
  | 'promise-error'
  | 'occurrence-duplicate'
  | 'company-offline'
  | 'paid-up'
  | 'no-email'
  | 'many-contracts';

export type Subscriber = keyof typeof SUBSCRIBERS;

/** Demo credentials as typed on Login. */
export const SUBSCRIBERS = {
  cpf: { document: DEMO.cpf.document, password: DEMO.cpf.password },
  cnpj: { document: DEMO.cnpj.document, password: DEMO.cnpj.password },
  initial: { document: DEMO.initial.document, password: DEMO.initial.password },
  noContract: { document: DEMO.noContract.document, password: DEMO.noContract.password },
} as const;

/** AsyncStorage flag written on first start. */
export const FIRST_ACCESS_KEY = 'firstAccess';

type Options = {
  scenario: Scenario;
  /** true: onboarding first; false: a returning profile that opens on Login. */
  firstRun: boolean;
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Pages whose current document has the push stream open (see sendPush). */
const listeningPages = new WeakSet<Page>();

export const test = base.extend<Options>({
  scenario: ['default', { option: true }],
  firstRun: [false, { option: true }],

  context: async ({ context, scenario }, provide) => {
    await sandbox.reset(scenario);
    // No external network: outside URLs are aborted.
    await context.route(
      (url) => !LOCAL_HOSTS.has(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    // The build's CSP must allow everything the app does: any violation fails the test.
    const violations = await watchPolicyViolations(context);
    await provide(context);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },

  page: async ({ page, firstRun }, provide) => {
    if (!firstRun) {
      await page.addInitScript((key) => {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'false');
      }, FIRST_ACCESS_KEY);
    }
    // Each document load (not same-document URL changes) opens a new stream.
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) listeningPages.delete(page);
    });
    page.on('response', (response) => {
      if (response.frame() === page.mainFrame() && new URL(response.url()).pathname === '/push/events') listeningPages.add(page);
    });
    await provide(page);
  },
});

export { expect };

/**
 * CSP violations (securitypolicyviolation) of every page and frame, as "directive refused URL".
 * Workers' events are unreachable from here, so their CSP console errors (the database worker's
 * wasm compilation) are collected instead.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  context.on('console', (message) => {
    if (message.worker() && /Content Security Policy/i.test(message.text())) violations.push(`in a worker: ${message.text()}`);
  });
  await context.exposeBinding('__reportPolicyViolation', ({ frame }, text: string) => {
    violations.push(`${text} (in ${frame.url()})`);
  });
  await context.addInitScript(() => {
    const page = window as unknown as { __reportPolicyViolation(text: string): void };
    document.addEventListener('securitypolicyviolation', (event) => {
      page.__reportPolicyViolation(`${event.effectiveDirective} refused ${event.blockedURI || 'an inline source'}`);
    });
  });
  return violations;
}

/** The web alert dialog. */
export const alertBox = (page: Page) => page.getByRole('alert');

export async function alertText(page: Page): Promise<string> {
  const box = alertBox(page);
  await expect(box).toBeVisible();
  return (await box.innerText()).replace(/\s*OK\s*$/, '').trim();
}

export async function expectAlert(page: Page, message: string): Promise<void> {
  await expect(alertBox(page).getByText(message, { exact: true })).toBeVisible();
  await dismissAlert(page);
}

export async function dismissAlert(page: Page): Promise<void> {
  const box = alertBox(page);
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toBeHidden();
}

/** The submit button (the "Login" tab above it has the same name). */
export const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true }).last();

export async function submitLogin(page: Page, document: string, password: string): Promise<void> {
  await page.getByPlaceholder('CPF do assinante').fill(document);
  await page.getByPlaceholder('Insira sua senha').fill(password);
  await loginButton(page).click();
}

/** Ends on the contract selection. */
export async function signIn(page: Page, who: Subscriber): Promise<void> {
  await openLogin(page);
  const { document, password } = SUBSCRIBERS[who];
  await submitLogin(page, document, password);
  await expect(page.getByText('Selecione seu contrato')).toBeVisible();
}

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('CPF do assinante')).toBeVisible();
}

export const contractCard = (page: Page, contract: number) => page.getByRole('button').filter({ hasText: `Contrato: ${contract}` });

/** Ends on the home screen; the tour is left open. */
export async function openHome(page: Page, who: Subscriber, contract: number): Promise<void> {
  await signIn(page, who);
  await contractCard(page, contract).click();
  await expect(page.getByText('Minhas faturas')).toBeVisible();
}

/** No-op when the tour is not shown. */
export async function closeTour(page: Page): Promise<void> {
  const tour = page.getByText('Tour pelo App Quorvan');
  await expect(tour).toBeVisible();
  await page.getByRole('button', { name: 'Fechar o tour', exact: true }).click();
  await expect(tour).toBeHidden();
}

/** Waits until the current document has the push stream open. */
export async function sendPush(page: Page, title: string, body: string): Promise<void> {
  await expect.poll(() => listeningPages.has(page)).toBe(true);
  const { delivered } = await sandbox.push(title, body);
  expect(delivered).toBeGreaterThan(0);
}

/** An OPFS file in wa-sqlite's access-handle pool layout. */
export type PoolFile = { name: string; path: string; data: Buffer };

// wa-sqlite's access-handle pool (expo-sqlite's web storage): each OPFS file starts with a
// 4096-byte header whose first 512 bytes hold the database path; the data follows.
const POOL_PATH_BYTES = 512;
const POOL_HEADER_BYTES = 4096;

/**
 * The origin's OPFS files, read from a same-origin page that does not run the app. A running app's
 * storage worker locks the files, so close its pages first.
 */
export async function originFiles(context: BrowserContext): Promise<PoolFile[]> {
  const reader = await context.newPage();
  try {
    // An empty same-origin page, so the app does not start in it.
    await reader.route('**/__storage-reader', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }),
    );
    await reader.goto('/__storage-reader');
    const files = await reader.evaluate(async () => {
      type Entry = { kind: 'file'; getFile(): Promise<File> } | ({ kind: 'directory' } & Directory);
      type Directory = { entries(): AsyncIterable<[string, Entry]> };
      const found: { name: string; base64: string }[] = [];
      const walk = async (directory: Directory, prefix: string) => {
        for await (const [name, entry] of directory.entries()) {
          if (entry.kind === 'directory') await walk(entry, `${prefix}${name}/`);
          else {
            const bytes = new Uint8Array(await (await entry.getFile()).arrayBuffer());
            let binary = '';
            for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
            found.push({ name: `${prefix}${name}`, base64: btoa(binary) });
          }
        }
      };
      await walk((await navigator.storage.getDirectory()) as unknown as Directory, '');
      return found;
    });
    return files.map(({ name, base64 }) => {
      const bytes = Buffer.from(base64, 'base64');
      const header = bytes.subarray(0, POOL_PATH_BYTES);
      const end = header.indexOf(0);
      return { name, path: header.subarray(0, end < 0 ? header.length : end).toString('utf8'), data: bytes.subarray(POOL_HEADER_BYTES) };
    });
  } finally {
    await reader.close();
  }
}

let sqlJs: ReturnType<typeof initSqlJs> | undefined;

/** Opened in memory with sql.js. */
export async function storedDatabase(context: BrowserContext, name = 'myDatabase.db'): Promise<Database> {
  const file = (await originFiles(context)).find((entry) => entry.path.replace(/^\//, '') === name);
  if (!file) throw new Error(`${name} is not in this profile's storage`);
  const dir = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
  const SQL = await (sqlJs ??= initSqlJs({ locateFile: (wasm: string) => path.join(dir, wasm) }));
  return new SQL.Database(file.data);
}

/** 400 ms each way: Chromium's emulated latency covers the round trip to the response headers. */
export async function slowLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 800, downloadThroughput: -1, uploadThroughput: -1 });
}
