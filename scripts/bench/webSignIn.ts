/**
 * The sign-in road in the exported build against the sandbox on loopback: pressing "Login",
 * choosing the first contract, until the home screen shows its invoice cards. Times are the
 * page's own (click events and the moment a text is in the DOM), so the bench's reaction time
 * between seeing the contract card and pressing it is left out.
 */
import { fillSignIn, freshContext, median, ms, SANDBOX_ORIGIN, withWebHarness, type WebHarness } from './webHarness';
import { DEMO } from '../../sandbox/seed';

const RUNS = 10;
const LOGIN_TEXT = 'Caso não saiba seu acesso,';
const CARD_TEXT = 'Contrato: 1001';
const HOME_TEXT = 'Fatura atual';

/** The requests the road is meant to make, with how many of each. */
const PRESCRIBED: { method: string; path: string; count: number; why: string }[] = [
  { method: 'POST', path: '/sgp/central/contratos', count: 1, why: 'sign-in' },
  { method: 'POST', path: '/sgp/central/verificaacesso', count: 3, why: 'access check: one per contract card (2), home (1)' },
  { method: 'POST', path: '/sgp/ura/consultacliente', count: 2, why: 'customer data: one per contract card' },
  { method: 'POST', path: '/sgp/central/titulos', count: 2, why: 'invoice load, twice on the home screen' },
];

type Logged = { method: string; path: string };

// The customer-data query's path ends in "/" on the wire; the same route either way.
const routeOf = (request: Logged) => `${request.method} ${request.path.replace(/(.)\/$/, '$1')}`;
type Run = { total: number; toCard: number; toHome: number; requests: Logged[] };

// Push stream connections are the page's, not the road's.
const onRoad = (request: Logged) => !request.path.startsWith('/push/');

async function reset(sandboxUrl: string): Promise<void> {
  const answer = await fetch(`${sandboxUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!answer.ok) throw new Error(`sandbox reset: ${answer.status}`);
}

async function run({ browser, webUrl, sandboxUrl }: WebHarness): Promise<Run> {
  await reset(sandboxUrl);
  const context = await freshContext(browser, [LOGIN_TEXT, CARD_TEXT, HOME_TEXT]);
  const page = await context.newPage();
  const seen = (text: string) =>
    page.waitForFunction((wanted) => (window as unknown as { __seen: Record<string, number> }).__seen[wanted] !== undefined, text, {
      polling: 'raf',
      timeout: 30_000,
    });

  await page.goto(webUrl);
  await seen(LOGIN_TEXT);
  await fillSignIn(page);
  // Counted from the page's own traffic, not the sandbox's log: another run may share the sandbox.
  const requests: Logged[] = [];
  let counting = false;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (counting && url.origin === SANDBOX_ORIGIN && request.method() !== 'OPTIONS')
      requests.push({ method: request.method(), path: url.pathname });
  });
  await page.evaluate(() => {
    const clicks: number[] = [];
    (window as unknown as { __clicks: number[] }).__clicks = clicks;
    document.addEventListener('click', () => clicks.push(performance.now()), true);
  });

  counting = true;
  await page.getByTestId('login-submit').click();
  await seen(CARD_TEXT);
  await page.getByTestId('contract-1001').click();
  await seen(HOME_TEXT);
  // The home screen's second invoice load may land just after the first card shows.
  await page.waitForTimeout(500);

  const times = await page.evaluate(
    (texts) => {
      const w = window as unknown as { __seen: Record<string, number>; __clicks: number[] };
      return { clicks: w.__clicks, card: w.__seen[texts[0]], home: w.__seen[texts[1]] };
    },
    [CARD_TEXT, HOME_TEXT],
  );
  const [loginClick, contractClick] = times.clicks;
  counting = false;
  await context.close();
  const toCard = times.card - loginClick;
  const toHome = times.home - contractClick;
  return { total: toCard + toHome, toCard, toHome, requests: requests.filter(onRoad) };
}

export async function benchWebSignIn(): Promise<string[]> {
  return withWebHarness(async (harness) => {
    await run(harness); // warm-up of the browser process and the sandbox, not counted
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(harness));

    const counts = runs.map((r) => r.requests.length);
    const last = runs[runs.length - 1].requests;
    const tally = new Map<string, number>();
    for (const request of last) tally.set(routeOf(request), (tally.get(routeOf(request)) ?? 0) + 1);
    const expected = PRESCRIBED.reduce((total, p) => total + p.count, 0);
    const extra: string[] = [];
    for (const [key, count] of tally) {
      const prescribed = PRESCRIBED.find((p) => `${p.method} ${p.path}` === key)?.count ?? 0;
      if (count > prescribed) extra.push(`${key} x${count - prescribed}`);
    }
    const missing = PRESCRIBED.filter((p) => (tally.get(`${p.method} ${p.path}`) ?? 0) < p.count).map(
      (p) => `${p.method} ${p.path} x${p.count - (tally.get(`${p.method} ${p.path}`) ?? 0)}`,
    );

    return [
      `sign-in road: press "Login" (${DEMO.cpf.document}) -> SelectContract -> first contract -> "${HOME_TEXT}", median of ${RUNS} (sandbox reset each run)`,
      `  ${ms(median(runs.map((r) => r.total)))} (Login press to contract cards ${ms(median(runs.map((r) => r.toCard)))}, contract press to invoice cards ${ms(median(runs.map((r) => r.toHome)))})`,
      `  HTTP requests on the road: ${median(counts)} (per run: ${counts.join(', ')}); prescribed ${expected}`,
      `  in order: ${last.map((r) => `${r.method} ${r.path}`).join(', ')}`,
      ...[...tally].map(([key, count]) => `    ${key}${count > 1 ? ` x${count}` : ''}`),
      extra.length ? `  beyond the prescribed: ${extra.join(', ')}` : '  beyond the prescribed: none',
      ...(missing.length ? [`  prescribed but not made: ${missing.join(', ')}`] : []),
    ];
  });
}
