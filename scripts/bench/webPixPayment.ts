/**
 * PIX payment detection in the exported build against the sandbox on loopback: with the PIX sheet
 * showing its code, the sandbox marks the invoice paid (as the bank's confirmation would), and
 * the time runs until "Boleto pago com sucesso!" is in the page. Both moments are taken in the
 * page's own clock: the pay request is sent from the page, and its response is the start. The pay
 * moment falls at a random phase of the 5000 ms poll, so the figures spread over one period.
 */
import { freshContext, median, ms, DEMO_PIX_INVOICE, openDemoPixSheet, withWebHarness, type WebHarness } from './webHarness';

const RUNS = 5;
const POLL_MS = 5000;
const PAID_TEXT = 'Boleto pago com sucesso!';
const INVOICE = DEMO_PIX_INVOICE;

async function reset(sandboxUrl: string): Promise<void> {
  const answer = await fetch(`${sandboxUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!answer.ok) throw new Error(`sandbox reset: ${answer.status}`);
}

/** Milliseconds from the sandbox having marked the invoice paid to the paid view in the page. */
async function run({ browser, webUrl, sandboxUrl }: WebHarness): Promise<number> {
  await reset(sandboxUrl);
  const fresh = await freshContext(browser, [PAID_TEXT]);
  const page = await fresh.newPage();
  try {
    await page.goto(webUrl);
    await openDemoPixSheet(page);
    await page.waitForTimeout(Math.random() * POLL_MS);

    const paidAt = await page.evaluate(
      async ({ url, invoiceId }) => {
        const answer = await fetch(`${url}/__control/pix/pay`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ invoiceId }),
        });
        if (!answer.ok) throw new Error(`pay: ${answer.status}`);
        return performance.now();
      },
      { url: sandboxUrl, invoiceId: INVOICE },
    );
    await page.waitForFunction(
      (wanted) => (window as unknown as { __seen: Record<string, number> }).__seen[wanted] !== undefined,
      PAID_TEXT,
      {
        polling: 'raf',
        timeout: 3 * POLL_MS,
      },
    );
    const shownAt = await page.evaluate((wanted) => (window as unknown as { __seen: Record<string, number> }).__seen[wanted], PAID_TEXT);
    return shownAt - paidAt;
  } finally {
    await fresh.close();
  }
}

export async function benchWebPixPayment(): Promise<string[]> {
  return withWebHarness(async (harness) => {
    await run(harness); // warm-up, not counted
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(harness));
    const worst = Math.max(...runs);
    return [
      `PIX payment seen: sandbox marks invoice ${INVOICE} paid -> "${PAID_TEXT}" in headless Chromium, median of ${RUNS} (pay at a random phase of the ${POLL_MS} ms poll)`,
      `  ${ms(median(runs))} median, ${ms(worst)} worst (per run: ${runs.map(ms).join(', ')})`,
      `  target: at most one poll period plus one round trip (~5100 ms): ${worst <= POLL_MS + 100 ? 'met' : 'missed'}`,
    ];
  });
}
