/**
 * A sign-in whose response lists 10,000 contracts (sandbox scenario "many-contracts"), in the
 * exported build: time from pressing "Login" to the first contract card and to its filled-in
 * contract line, the card requests sent before any scroll, a scroll far down the list, and the
 * choice of the first contract until the home screen shows its invoice cards.
 */
import { fillSignIn, freshContext, median, ms, SANDBOX_ORIGIN, withWebHarness, type WebHarness } from './webHarness';

const RUNS = 3;
const LOGIN_TEXT = 'Caso não saiba seu acesso,';
const CARD_TEXT = 'R$ 99,90';
const FILLED_TEXT = 'Contrato: 1001';
const HOME_TEXT = 'Fatura atual';
const SCROLL_STEPS = 40;
const CARD_PATHS = ['/sgp/central/verificaacesso', '/sgp/ura/consultacliente/'];

type Run = {
  toCard: number;
  toFilled: number;
  beforeScroll: number;
  scrollMs: number;
  reached: number;
  afterScroll: number;
  toHome: number;
};

async function run({ browser, webUrl, sandboxUrl }: WebHarness): Promise<Run> {
  const reset = await fetch(`${sandboxUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: 'many-contracts' }),
  });
  if (!reset.ok) throw new Error(`sandbox reset: ${reset.status}`);
  const context = await freshContext(browser, [LOGIN_TEXT, CARD_TEXT, FILLED_TEXT, HOME_TEXT]);
  const page = await context.newPage();
  const seen = (text: string) =>
    page.waitForFunction((wanted) => (window as unknown as { __seen: Record<string, number> }).__seen[wanted] !== undefined, text, {
      polling: 'raf',
      timeout: 120_000,
    });
  let cardRequests = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === SANDBOX_ORIGIN && request.method() === 'POST' && CARD_PATHS.includes(url.pathname)) cardRequests += 1;
  });

  await page.goto(webUrl);
  await seen(LOGIN_TEXT);
  await fillSignIn(page);
  await page.evaluate(() => {
    const clicks: number[] = [];
    (window as unknown as { __clicks: number[] }).__clicks = clicks;
    document.addEventListener('click', () => clicks.push(performance.now()), true);
  });
  cardRequests = 0;
  await page.getByTestId('login-submit').click();
  await seen(CARD_TEXT);
  await seen(FILLED_TEXT);
  // Whatever the list mounts on its own has started by now.
  await page.waitForTimeout(1500);
  const beforeScroll = cardRequests;

  // Down the list, a screenful at a time: the cards there mount (and ask) once they come into view.
  const list = page.getByTestId('contractList');
  const scrollStart = Date.now();
  for (let step = 0; step < SCROLL_STEPS; step++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await page.waitForTimeout(50);
  }
  const deepest = await page.getByText(/^Contrato: \d+$/).allInnerTexts();
  const reached = Math.max(...deepest.map((text) => Number(text.slice('Contrato: '.length)) - 100_000 + 2).filter((n) => n > 0));
  const scrollMs = Date.now() - scrollStart;
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId('contract-1001').waitFor();
  await page.waitForTimeout(500);
  const afterScroll = cardRequests;

  await page.getByTestId('contract-1001').click();
  await seen(HOME_TEXT);
  const times = await page.evaluate(
    (texts) => {
      const w = window as unknown as { __seen: Record<string, number>; __clicks: number[] };
      return { clicks: w.__clicks, card: w.__seen[texts[0]], filled: w.__seen[texts[1]], home: w.__seen[texts[2]] };
    },
    [CARD_TEXT, FILLED_TEXT, HOME_TEXT],
  );
  await context.close();
  const [loginClick, , contractClick] = times.clicks;
  return {
    toCard: times.card - loginClick,
    toFilled: times.filled - loginClick,
    beforeScroll,
    scrollMs,
    reached,
    afterScroll,
    toHome: times.home - (contractClick ?? times.clicks[times.clicks.length - 1]),
  };
}

export async function benchWebManyContracts(): Promise<string[]> {
  return withWebHarness(async (harness) => {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(harness));
    const of = (pick: (r: Run) => number) => median(runs.map(pick));
    return [
      `10,000 contracts: press "Login" -> first contract card -> scroll far down and back -> first contract -> "${HOME_TEXT}", median of ${RUNS}`,
      `  Login press to the first card ${ms(of((r) => r.toCard))}, to its filled contract line ${ms(of((r) => r.toFilled))}`,
      `  card requests (access check + customer data) before any scroll: ${of((r) => r.beforeScroll)} (per run: ${runs.map((r) => r.beforeScroll).join(', ')})`,
      `  ${SCROLL_STEPS} screenfuls down in ${ms(of((r) => r.scrollMs))}, deepest filled card #${of((r) => r.reached)}; card requests once back at the top: ${of((r) => r.afterScroll)}`,
      `  contract press to invoice cards ${ms(of((r) => r.toHome))}`,
    ];
  });
}
