/**
 * What the web sections share: the export, the sandbox the build's settings point at, dist/
 * served on a free port, the sign-in form filled in, and the Chromium that scripts/chromium.ts
 * finds, driven by playwright-core.
 */
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO } from '../../sandbox/seed';
import { startSandbox } from '../../sandbox/server';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { appRoot, run } from '../run';
import { serveWeb } from '../serve-web';
import { readWebHeaders } from '../webHeaders';
import { exportOfficialTemplate } from './officialTemplate';

/** The web build's default settings send every request here. */
const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT || 4010);
export const SANDBOX_ORIGIN = `http://127.0.0.1:${SANDBOX_PORT}`;

export type WebHarness = { browser: Browser; webUrl: string; sandboxUrl: string };

export const urlOf = (server: import('node:http').Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

let built: Promise<void> | undefined;

/** One export per bench run, shared by the sections; BENCH_SKIP_BUILD=1 takes dist/ as it is. */
export function buildWeb(): Promise<void> {
  built ??= Promise.resolve().then(() => {
    if (process.env.BENCH_SKIP_BUILD === '1') return;
    run('npm', ['run', 'build:web'], { env: { CI: '1', SANDBOX_ORIGIN } });
  });
  return built;
}

/**
 * The official template served as the app is, with the headers that every response of the app's
 * build carries: a serving header's own cost (the opener policy's new browsing context group on a
 * navigation into the page, say) then weighs on both sides alike, and the figures compare the code.
 */
export async function serveTemplate(): Promise<import('node:http').Server> {
  await buildWeb();
  return serveWeb(0, exportOfficialTemplate('web'), { headers: readWebHeaders(path.join(appRoot, 'dist')).all });
}

async function sandboxAnswers(): Promise<boolean> {
  try {
    const answer = await fetch(`${SANDBOX_ORIGIN}/__control/scenarios`);
    return answer.ok;
  } catch {
    return false;
  }
}

/** Our own sandbox on the build's port when the port is free, else the one already listening there. */
async function sandboxOn4010(): Promise<{ close(): Promise<void> }> {
  try {
    return await startSandbox({ port: SANDBOX_PORT });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || !(await sandboxAnswers())) throw error;
    return { close: async () => undefined };
  }
}

export async function withWebHarness<T>(work: (harness: WebHarness) => Promise<T>): Promise<T> {
  await buildWeb();
  const sandbox = await sandboxOn4010();
  const server = await serveWeb(0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    return await work({ browser, webUrl: urlOf(server), sandboxUrl: SANDBOX_ORIGIN });
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    await sandbox.close();
  }
}

/**
 * A fresh context (empty cache and storage) that starts on the Login screen and records, in the
 * page's own clock (ms from navigation start), the first moment each of `texts` is in the DOM.
 */
export async function freshContext(browser: Browser, texts: string[]): Promise<BrowserContext> {
  const context = await browser.newContext();
  // Given as source text: the bench runs through tsx, whose helpers do not exist in the page.
  await context.addInitScript(`(() => {
    // The app's first-run flag: present means the onboarding has been seen.
    localStorage.setItem('firstAccess', 'false');
    const watched = ${JSON.stringify(texts)};
    const seen = (window.__seen = {});
    new MutationObserver(() => {
      const text = (document.body && document.body.textContent) || '';
      for (const wanted of watched) if (seen[wanted] === undefined && text.includes(wanted)) seen[wanted] = performance.now();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
  return context;
}

/** Types the seeded CPF subscriber's document and password into the sign-in form. */
export async function fillSignIn(page: Page): Promise<void> {
  await page.getByPlaceholder('CPF do assinante').fill(DEMO.cpf.document);
  await page.getByPlaceholder('Insira sua senha').fill(DEMO.cpf.password);
}

/** From Login to the billing screen of the demo's first open invoice (R$ 102,45), past the first visit's tour. */
export async function openDemoInvoice(page: Page): Promise<void> {
  await fillSignIn(page);
  await page.getByTestId('login-submit').click();
  await page.getByTestId(`contract-${DEMO.cpf.contracts.online}`).click();
  await page.getByRole('button', { name: 'Fechar o tour', exact: true }).click();
  await page.getByRole('button').filter({ hasText: 'R$ 102,45' }).first().click();
}

/** The demo's overdue invoice, whose PIX code the sandbox serves. */
export const DEMO_PIX_INVOICE = DEMO.cpf.invoices.overdue;

/** From Login to the PIX sheet of the demo invoice, its code shown and awaiting payment. */
export async function openDemoPixSheet(page: Page): Promise<void> {
  await openDemoInvoice(page);
  await page.getByRole('button', { name: 'Pagar via PIX' }).click();
  await page.getByText('Boleto aguardando pagamento').waitFor();
  await page.getByTestId('pixCode').getByText(`/qr/v2/${DEMO_PIX_INVOICE}`).waitFor();
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Other builds to measure beside the app, from BENCH_ALSO=name=folder,... (exports of this app
 * with one change, say), each served like the app; the sections that take them load them in the
 * same alternated series, to tell what one change moves from the machine's noise.
 */
export function alsoBuilds(): { name: string; dir: string }[] {
  return String(process.env.BENCH_ALSO ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const [name, dir] = entry.includes('=') ? entry.split('=', 2) : [path.basename(entry), entry];
      return { name, dir: path.resolve(dir) };
    });
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
