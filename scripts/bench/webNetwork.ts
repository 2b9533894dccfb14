/**
 * The app on a phone network, in the exported build against the sandbox. Two figures:
 * - the sign-in road at 0, 150 and 400 ms each way (Chromium's Network.emulateNetworkConditions,
 *   set once the Login screen is shown, so only the road is slowed): the time after each tap, in
 *   ms and in round trips. The protocol's floor: the contract cards one round trip after the
 *   sign-in response (two after the tap), the invoice cards one round trip after the contract tap.
 *   "Sem faturas em aberto." is watched for from the contract tap on: no response reports an empty
 *   list there, so it must never show.
 * - a stall of the PIX status requests: with the sheet open the gateway stops responding to them for
 *   STALL_MS, the invoice is paid meanwhile, and the time runs from the stall's end to the paid view,
 *   the subscriber closing an alert and showing the sheet again at once if the app asks for it.
 * Builds named in BENCH_ALSO (webHarness.ts) run in the same alternated series.
 */
import type { Browser, Page } from 'playwright-core';

import { DEMO } from '../../sandbox/seed';
import { serveWeb } from '../serve-web';
import { alsoBuilds, fillSignIn, freshContext, median, ms, openDemoInvoice, urlOf, withWebHarness } from './webHarness';

const ONE_WAY_MS = [0, 150, 400];
const RUNS = Number(process.env.BENCH_NETWORK_RUNS || 3);
const STALL_MS = 30_000;
/** How long the stall measurement waits for the paid view before calling it not seen. */
const PAID_WAIT_MS = 60_000;
const LOGIN_TEXT = 'Caso não saiba seu acesso,';
const CARD_TEXT = 'Contrato: 1001';
const HOME_TEXT = 'Fatura atual';
const EMPTY_TEXT = 'Sem faturas em aberto.';
const WAITING_TEXT = 'Boleto aguardando pagamento';
const PAID_TEXT = 'Boleto pago com sucesso!';
const INVOICE = DEMO.cpf.invoices.overdue;
// The gateway's payment-data id is the invoice id plus 90000.
const STATUS_PATH = `/pix/invoices/${INVOICE + 90000}/pix-status`;

type Seen = Record<string, number | undefined>;
type Road = { toCards: number; toInvoices: number; falseEmpty: boolean };

async function control(sandboxUrl: string, path: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(`${sandboxUrl}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`sandbox ${path}: ${answer.status}`);
}

const seenOf = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
const waitSeen = (page: Page, text: string, timeout = 60_000) =>
  page.waitForFunction((wanted) => (window as unknown as { __seen: Seen }).__seen[wanted] !== undefined, text, {
    polling: 'raf',
    timeout,
  });

async function road(browser: Browser, webUrl: string, sandboxUrl: string, oneWay: number): Promise<Road> {
  await control(sandboxUrl, '/reset');
  const context = await freshContext(browser, [LOGIN_TEXT, CARD_TEXT, HOME_TEXT, EMPTY_TEXT]);
  const page = await context.newPage();
  try {
    await page.goto(webUrl);
    await waitSeen(page, LOGIN_TEXT);
    await fillSignIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // CDP's latency is the whole round trip, from the request sent to the response's headers.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 2 * oneWay,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.evaluate(() => {
      const clicks: number[] = [];
      (window as unknown as { __clicks: number[] }).__clicks = clicks;
      document.addEventListener('click', () => clicks.push(performance.now()), true);
    });
    await page.getByTestId('login-submit').click();
    await waitSeen(page, CARD_TEXT);
    await page.getByTestId('contract-1001').click();
    await waitSeen(page, HOME_TEXT);
    const seen = await seenOf(page);
    const [loginClick, contractClick] = await page.evaluate(() => (window as unknown as { __clicks: number[] }).__clicks);
    const empty = seen[EMPTY_TEXT];
    return {
      toCards: seen[CARD_TEXT]! - loginClick,
      toInvoices: seen[HOME_TEXT]! - contractClick,
      falseEmpty: empty !== undefined && empty >= contractClick,
    };
  } finally {
    await context.close();
  }
}

/** From the stall's end to the paid view, or undefined when it does not come within PAID_WAIT_MS. */
async function stall(
  browser: Browser,
  webUrl: string,
  sandboxUrl: string,
): Promise<{ afterEnd?: number; alerted: boolean; polls: number }> {
  await control(sandboxUrl, '/reset');
  const context = await freshContext(browser, [PAID_TEXT]);
  const page = await context.newPage();
  try {
    await page.goto(webUrl);
    await openDemoInvoice(page);
    await control(sandboxUrl, '/fault', { path: STATUS_PATH, stall: true, times: 1000 });
    await page.getByRole('button', { name: 'Pagar via PIX' }).click();
    await page.getByText(WAITING_TEXT).waitFor();
    await page.waitForTimeout(STALL_MS / 2);
    await control(sandboxUrl, '/pix/pay', { invoiceId: INVOICE });
    await page.waitForTimeout(STALL_MS / 2);

    // The stall ends: from the page, so its moment is in the page's clock.
    const endedAt = await page.evaluate(async (url) => {
      const answer = await fetch(`${url}/__control/fault/clear`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      if (!answer.ok) throw new Error(`clear: ${answer.status}`);
      return performance.now();
    }, sandboxUrl);
    const alert = page.getByRole('alert');
    const alerted = await alert.isVisible();
    if (alerted) {
      await alert.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Pagar via PIX' }).click();
    }
    try {
      await waitSeen(page, PAID_TEXT, PAID_WAIT_MS);
    } catch {
      return { alerted, polls: await statusPolls(sandboxUrl) };
    }
    const shownAt = (await seenOf(page))[PAID_TEXT]!;
    return { afterEnd: shownAt - endedAt, alerted, polls: await statusPolls(sandboxUrl) };
  } finally {
    await context.close();
  }
}

async function statusPolls(sandboxUrl: string): Promise<number> {
  const answer = await fetch(`${sandboxUrl}/__control/requests`);
  const log = (await answer.json()) as { path: string }[];
  return log.filter((r) => r.path === STATUS_PATH).length;
}

const trips = (value: number, oneWay: number) => (oneWay === 0 ? '' : ` = ${(value / (2 * oneWay)).toFixed(1)} RT`);

export async function benchWebNetwork(): Promise<string[]> {
  const also = alsoBuilds();
  const alsoServers = await Promise.all(also.map((build) => serveWeb(0, build.dir)));
  try {
    return await withWebHarness(async ({ browser, webUrl, sandboxUrl }) => {
      const builds = [{ name: 'app', url: webUrl }, ...also.map((build, i) => ({ name: build.name, url: urlOf(alsoServers[i]) }))];
      await road(browser, webUrl, sandboxUrl, 0); // warm-up of the browser process and the sandbox, not counted
      const lines = [
        `sign-in road with Chromium's network emulation, median of ${RUNS} per build and latency (builds alternated): Login tap -> "${CARD_TEXT}", contract tap -> "${HOME_TEXT}"`,
        `  floor: contract cards 2 RT after the Login tap (the sign-in, then one more), invoice cards 1 RT after the contract tap`,
      ];
      for (const oneWay of ONE_WAY_MS) {
        const runs = new Map<string, Road[]>(builds.map((b) => [b.name, []]));
        for (let i = 0; i < RUNS; i++)
          for (const build of builds) runs.get(build.name)!.push(await road(browser, build.url, sandboxUrl, oneWay));
        for (const build of builds) {
          const r = runs.get(build.name)!;
          const cards = median(r.map((x) => x.toCards));
          const invoices = median(r.map((x) => x.toInvoices));
          const empties = r.filter((x) => x.falseEmpty).length;
          lines.push(
            `  ${String(oneWay).padStart(3)} ms each way, ${build.name}: to contract cards ${ms(cards)}${trips(cards, oneWay)}; to invoice cards ${ms(invoices)}${trips(invoices, oneWay)}; ` +
              `"${EMPTY_TEXT}" shown after the contract tap in ${empties}/${r.length} runs`,
          );
        }
      }
      lines.push(
        `PIX status stalled ${STALL_MS / 1000} s with the sheet open (paid half-way), then answered again: from the stall's end to "${PAID_TEXT}" (an alert closed and the sheet shown again at once when the app asked)`,
      );
      for (const build of builds) {
        const result = await stall(browser, build.url, sandboxUrl);
        lines.push(
          `  ${build.name}: ${result.afterEnd === undefined ? `not seen within ${PAID_WAIT_MS / 1000} s` : ms(result.afterEnd)}; ` +
            `${result.alerted ? 'the poll alert had shown, sheet shown again' : 'no alert, sheet left open'}; status requests the server saw: ${result.polls}`,
        );
      }
      return lines;
    });
  } finally {
    await Promise.all(alsoServers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}
