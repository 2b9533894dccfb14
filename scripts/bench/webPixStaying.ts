/**
 * Staying power of the PIX sheet in the exported build: the sheet left open for three minutes
 * (the code showing, the status poll running against the sandbox), then closed and opened ten
 * times and left open as long again. In each window: the growth of the JavaScript heap between
 * two forced collections, the number of live timers sampled every 5 s (setTimeout/setInterval
 * counted by an init script), and the status requests and invoice reloads seen by the browser.
 * BENCH_PIX_HOLD_S shortens the windows for a quick look.
 */
import type { CDPSession, Page, Request } from 'playwright-core';

import { median, openDemoInvoice, withWebHarness, type WebHarness } from './webHarness';
import { DEMO } from '../../sandbox/seed';

const HOLD_MS = Number(process.env.BENCH_PIX_HOLD_S || 180) * 1000;
const POLL_MS = 5000;
const REOPENINGS = 10;
const HEAP_TARGET_MB = 5;
const SAMPLE_MS = 5000;
const INVOICE = DEMO.cpf.invoices.overdue;
/** The gateway's status request for the payment (addressed by the payment's id). */
const STATUS = '/pix-status';
const RELOAD = '/central/titulos';

// Given as source text: tsx's helpers do not exist in the page.
const COUNT_TIMERS = `(() => {
  const live = new Map();
  const { setTimeout: setT, clearTimeout: clearT, setInterval: setI, clearInterval: clearI } = window;
  window.setTimeout = function (callback, delay, ...rest) {
    const id = setT.call(window, function (...args) {
      live.delete(id);
      if (typeof callback === 'function') return callback.apply(this, args);
    }, delay, ...rest);
    live.set(id, 'timeout');
    return id;
  };
  window.setInterval = function (callback, delay, ...rest) {
    const id = setI.call(window, callback, delay, ...rest);
    live.set(id, 'interval');
    return id;
  };
  // Either clear function clears either kind of timer.
  window.clearTimeout = (id) => { live.delete(id); clearT.call(window, id); };
  window.clearInterval = (id) => { live.delete(id); clearI.call(window, id); };
  window.__liveTimers = () => live.size;
})();`;

type Window = { heapGrowth: number; timers: number[]; status: number; reloads: number; ms: number };

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Leaves the sheet open for HOLD_MS and measures that window. */
async function hold(page: Page, cdp: CDPSession, requests: string[]): Promise<Window> {
  const startHeap = await heapAfterCollection(cdp);
  const seenBefore = requests.length;
  const started = Date.now();
  const timers: number[] = [];
  while (Date.now() - started < HOLD_MS) {
    await page.waitForTimeout(Math.min(SAMPLE_MS, HOLD_MS - (Date.now() - started)));
    timers.push(await page.evaluate(() => (window as unknown as { __liveTimers(): number }).__liveTimers()));
  }
  const ms = Date.now() - started;
  const seen = requests.slice(seenBefore);
  const endHeap = await heapAfterCollection(cdp);
  return {
    heapGrowth: endHeap - startHeap,
    timers,
    status: seen.filter((path) => path.endsWith(STATUS)).length,
    reloads: seen.filter((path) => path.endsWith(RELOAD)).length,
    ms,
  };
}

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pagar via PIX' }).click();
  await page.getByRole('dialog', { name: 'Pagamento via PIX' }).getByTestId('pixCode').getByText(`/qr/v2/${INVOICE}`).waitFor();
}

async function closeSheet(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Pagamento via PIX' });
  await sheet.getByRole('button', { name: 'Voltar' }).click();
  await sheet.waitFor({ state: 'hidden' });
}

function describe(name: string, w: Window): string[] {
  const periods = w.ms / POLL_MS;
  const perPeriod = (count: number) => Math.abs(count - periods) <= 1;
  // A sample that meets a poll also counts the requests' own timeouts: constant means the count
  // the window settles on stays, and the later half never goes above the earlier one.
  const half = Math.ceil(w.timers.length / 2);
  const [earlier, later] = [w.timers.slice(0, half), w.timers.slice(half)];
  const timersConstant = median(later) === median(earlier) && Math.max(...later) <= Math.max(...earlier);
  return [
    `  ${name}: ${(w.ms / 1000).toFixed(0)} s open`,
    `    JS heap growth (after forced collections) ${mb(w.heapGrowth)}; target <= ${HEAP_TARGET_MB} MB: ${w.heapGrowth <= HEAP_TARGET_MB * 1024 * 1024 ? 'met' : 'NOT met'}`,
    `    live timers every ${SAMPLE_MS / 1000} s: ${w.timers.join(' ')} (median ${median(w.timers)}): ${timersConstant ? 'constant' : 'NOT constant'}`,
    `    status requests ${w.status}, invoice reloads ${w.reloads} in ${periods.toFixed(1)} poll periods; target one each per period: ${perPeriod(w.status) && perPeriod(w.reloads) ? 'met' : 'NOT met'}`,
  ];
}

async function run({ browser, webUrl, sandboxUrl }: WebHarness): Promise<string[]> {
  const reset = await fetch(`${sandboxUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!reset.ok) throw new Error(`sandbox reset: ${reset.status}`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('firstAccess', 'false'));
  await context.addInitScript(COUNT_TIMERS);
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (request: Request) => requests.push(new URL(request.url()).pathname));
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(webUrl);
    await openDemoInvoice(page);
    await openSheet(page);
    const first = await hold(page, cdp, requests);
    for (let i = 0; i < REOPENINGS; i++) {
      await closeSheet(page);
      await openSheet(page);
    }
    const again = await hold(page, cdp, requests);
    return [
      `PIX sheet left open with invoice ${INVOICE}'s code showing, status poll every ${POLL_MS} ms against the sandbox`,
      ...describe('first opening', first),
      ...describe(`after ${REOPENINGS} closings and openings`, again),
    ];
  } finally {
    await context.close();
  }
}

export function benchWebPixStaying(): Promise<string[]> {
  return withWebHarness(run);
}
