/**
 * The bank-app round trip in the exported build against the sandbox: with the PIX sheet showing
 * its code, the page is marked hidden (as when the bank app comes to the front) and its script held
 * still with CDP's Debugger.pause, as a phone holds a suspended app's timers and response handlers.
 * After AWAY_MS (60 s; BENCH_PIX_AWAY_MS changes it) the script is let go and the page shown
 * again. Two figures: with the invoice paid in the sandbox meanwhile, the time from the script let
 * go to "Boleto pago com sucesso!" in the page (wall clock: the page's time origin plus its own
 * record); without paying, what the countdown reads 1 s after the return.
 */
import type { Page } from 'playwright-core';

import { freshContext, median, ms, DEMO_PIX_INVOICE, openDemoPixSheet, withWebHarness, type WebHarness } from './webHarness';

const RUNS = 3;
const AWAY_MS = Number(process.env.BENCH_PIX_AWAY_MS || 60_000);
const PAID_TEXT = 'Boleto pago com sucesso!';
const POLL_FAILURE = 'Erro ao checar se o boleto foi pago';
const INVOICE = DEMO_PIX_INVOICE;

async function control(sandboxUrl: string, route: string, body: object): Promise<void> {
  const answer = await fetch(`${sandboxUrl}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`sandbox ${route}: ${answer.status}`);
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Given as source text: the bench runs through tsx, whose helpers do not exist in the page.
  await page.evaluate(`(() => {
    const next = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

type Outcome = { toPaid?: number; countdown?: string; alerted: boolean };

async function run({ browser, webUrl, sandboxUrl }: WebHarness, pay: boolean): Promise<Outcome> {
  await control(sandboxUrl, 'reset', {});
  const fresh = await freshContext(browser, [PAID_TEXT, POLL_FAILURE]);
  const page = await fresh.newPage();
  try {
    await page.goto(webUrl);
    await openDemoPixSheet(page);
    const cdp = await fresh.newCDPSession(page);
    await setVisibility(page, 'hidden');
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.pause');
    await new Promise((resolve) => setTimeout(resolve, AWAY_MS / 2));
    if (pay) await control(sandboxUrl, 'pix/pay', { invoiceId: INVOICE });
    await new Promise((resolve) => setTimeout(resolve, AWAY_MS / 2));
    const resumedAt = Date.now();
    await cdp.send('Debugger.resume');
    await cdp.send('Debugger.disable');
    await setVisibility(page, 'visible');
    const outcome: Outcome = { alerted: false };
    if (pay) {
      await page.getByText(PAID_TEXT).waitFor({ timeout: 15_000 });
      const shownAt = await page.evaluate(
        (wanted) => performance.timeOrigin + (window as unknown as { __seen: Record<string, number> }).__seen[wanted],
        PAID_TEXT,
      );
      outcome.toPaid = shownAt - resumedAt;
    } else {
      await page.waitForTimeout(1000);
      outcome.countdown = await page.getByTestId('pixTimeLeft').innerText();
    }
    // A poll alert would come within two poll periods and a time limit of the return.
    await page.waitForTimeout(15_000);
    outcome.alerted = await page.evaluate(
      (wanted) => (window as unknown as { __seen: Record<string, number> }).__seen[wanted] !== undefined,
      POLL_FAILURE,
    );
    return outcome;
  } finally {
    await fresh.close();
  }
}

export async function benchWebPixAway(): Promise<string[]> {
  return withWebHarness(async (harness) => {
    const paid: Outcome[] = [];
    const unpaid: Outcome[] = [];
    for (let i = 0; i < RUNS; i++) {
      paid.push(await run(harness, true));
      unpaid.push(await run(harness, false));
    }
    const times = paid.map((outcome) => outcome.toPaid ?? NaN);
    const alerts = [...paid, ...unpaid].filter((outcome) => outcome.alerted).length;
    return [
      `PIX across the bank app: page hidden and its script held still ${AWAY_MS / 1000} s with the sheet open, ${RUNS} runs of each, headless Chromium`,
      `  paid meanwhile: "${PAID_TEXT}" ${ms(median(times))} median after the script was let go (per run: ${times.map(ms).join(', ')})`,
      `  not paid: the countdown reads ${unpaid.map((outcome) => outcome.countdown).join(', ')} 1 s after the return (05:00 when shown)`,
      `  poll alerts after the return: ${alerts} of ${2 * RUNS} runs`,
    ];
  });
}
