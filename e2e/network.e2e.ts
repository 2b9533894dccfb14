// Stalled status polls, offline, and lazy-loaded chunks that fail to load.
import type { Page } from '@playwright/test';

import {
  alertBox,
  closeTour,
  contractCard,
  dismissAlert,
  expectAlert,
  expect,
  openHome,
  openLogin,
  sandbox,
  sendPush,
  signIn,
  submitLogin,
  SUBSCRIBERS,
  test,
  slowLink,
} from './fixtures';
import { watchTexts } from './watchTexts';
import { DEMO } from '../sandbox/seed';

const { overdue } = DEMO.cpf.invoices;
const POLL_FAILURE = 'Erro ao checar se o boleto foi pago ou em atualizar fatura, cheque seu banco ou reinicie o aplicativo.';
const OFFLINE = 'Sem conexão com a internet';

const ticketScreen = (page: Page) => page.getByRole('main').filter({ hasText: 'Segunda via do boleto' });
const pixSheet = (page: Page) => page.getByRole('dialog', { name: 'Pagamento via PIX' });

test('PIX polls stalled for 45 s: one alert within the limit, then the payment seen after showing the sheet again', async ({ page }) => {
  test.setTimeout(120_000);
  // Payment-data ids are invoice ids plus 90000.
  const status = `/pix/invoices/${overdue + 90000}/pix-status`;
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await page.getByRole('button').filter({ hasText: 'R$ 102,45' }).first().click();
  const screen = ticketScreen(page);
  const sheet = pixSheet(page);

  await sandbox.fault({ path: status, stall: true, times: 1000 });
  const stalledAt = Date.now();
  await screen.getByRole('button', { name: 'Pagar via PIX' }).click();
  await expect(sheet.getByTestId('pixCode')).toContainText(`/qr/v2/${overdue}`);

  // The first poll (5 s after showing) hits its 10 s time limit: alert shown, sheet hidden.
  await expect(alertBox(page).getByText(POLL_FAILURE, { exact: true })).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - stalledAt).toBeLessThan(20_000);
  await expect(sheet).toBeHidden();
  await dismissAlert(page);
  const polled = (await sandbox.requests()).filter((r) => r.path === status).length;
  expect(polled).toBeGreaterThanOrEqual(1);
  expect(polled).toBeLessThanOrEqual(3);

  // No second alert from pending polls, and no polls while hidden.
  await page.waitForTimeout(45_000 - (Date.now() - stalledAt));
  await expect(alertBox(page)).toBeHidden();
  expect((await sandbox.requests()).filter((r) => r.path === status).length).toBe(polled);

  // After the stall, paying and reopening the sheet is picked up by the next poll.
  await sandbox.clearFaults(status);
  await sandbox.payInvoice(overdue);
  await screen.getByRole('button', { name: 'Pagar via PIX' }).click();
  await expect(sheet.getByText('Boleto pago com sucesso!')).toBeVisible({ timeout: 6000 });
  await expect(alertBox(page)).toBeHidden();
});

test('offline: the banner comes under the status bar, announced, and goes when the connection is back', async ({ page, context }) => {
  await openLogin(page);
  const banner = page.getByText(OFFLINE, { exact: true });
  await expect(banner).toBeHidden();
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: OFFLINE })).toHaveAttribute('aria-live', 'polite');
  const bannerBox = await banner.boundingBox();
  const loginBox = await page.getByPlaceholder('CPF do assinante').boundingBox();
  expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(loginBox!.y);
  await page.screenshot({ path: 'test-results/offline-banner.png' });
  await context.setOffline(false);
  await expect(banner).toBeHidden();
});

test("a later screen's code that fails to arrive once still shows", async ({ page }) => {
  // The lazy-loaded chunk is the one script fetched after the first screen (src/startup/later.ts).
  const scripts: string[] = [];
  let failed = '';
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    const url = route.request().url();
    scripts.push(url);
    if (!failed && scripts.length > 1) {
      failed = url;
      return route.abort('connectionreset');
    }
    return route.continue();
  });
  await openLogin(page);
  await expect.poll(() => failed).not.toBe('');
  const { document, password } = SUBSCRIBERS.cpf;
  // The alert host is in that chunk: a new alert retries the fetch.
  await submitLogin(page, document, 'errada');
  await expectAlert(page, 'Login ou senha inválidos.');
  await submitLogin(page, document, password);
  // The contract selection is in the chunk: refetched on render, never the error screen.
  await expect(page.getByText('Selecione seu contrato')).toBeVisible();
  expect(scripts.filter((url) => url === failed).length).toBeGreaterThanOrEqual(2);
  await contractCard(page, DEMO.cpf.contracts.online).click();
  await expect(page.getByText('Minhas faturas')).toBeVisible();
  await closeTour(page);
  // The hosts, mounted once at start, come from the chunk: a foreground message shows a toast.
  await sendPush(page, 'Aviso', 'Manutenção programada');
  await expect(page.getByText('Manutenção programada')).toBeVisible();
});

const ACCESS = '/sgp/central/verificaacesso';
const ACCESS_WAITING = 'Verificando a conexão';
const cardsChecking = (page: Page) => page.getByRole('progressbar', { name: ACCESS_WAITING });
/** Home screen snapshots only, not those with the contract selection over it or mid-transition. */
const homeOnly = (seen: string[]) => seen.filter((text) => text.includes('Minhas faturas') && !text.includes('Selecione seu contrato'));

test('a slow link (400 ms each way): the badge waits for the answer, never says offline for an online contract, never shows the previous contract', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await slowLink(page);
  const texts = watchTexts(page);
  await texts.onEveryDocument();

  await signIn(page, 'cpf');
  await contractCard(page, DEMO.cpf.contracts.online).click();
  await expect(page.getByText('Você está online')).toBeVisible({ timeout: 30_000 });
  const toHome = await texts.seen();
  expect(toHome.filter((text) => text.includes('Você está offline'))).toEqual([]);
  expect(homeOnly(toHome).some((text) => text.includes(ACCESS_WAITING))).toBe(true);
  await expect(page.getByText(OFFLINE, { exact: true })).toBeHidden();

  // Switching contracts shows only the selected contract's plan and badge at each step.
  await closeTour(page);
  for (const [contract, plan, badge] of [
    [DEMO.cpf.contracts.offline, 'FIBRA 300 MEGA', 'Você está offline'],
    [DEMO.cpf.contracts.online, 'FIBRA 500 MEGA', 'Você está online'],
  ] as const) {
    await page.getByRole('button', { name: 'Trocar Contrato' }).click();
    await contractCard(page, contract).click();
    await expect(page.getByText('Selecione seu contrato')).toBeHidden({ timeout: 30_000 });
    await expect(page.getByText(badge)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(plan)).toBeVisible();
  }
  const home = homeOnly(await texts.seen());
  const with500 = home.filter((text) => text.includes('FIBRA 500 MEGA'));
  const with300 = home.filter((text) => text.includes('FIBRA 300 MEGA'));
  expect(with500.filter((text) => text.includes('Você está offline'))).toEqual([]);
  expect(with300.filter((text) => text.includes('Você está online'))).toEqual([]);
  expect(home.filter((text) => text.includes('FIBRA 500 MEGA') && text.includes('FIBRA 300 MEGA'))).toEqual([]);
  expect(with300.some((text) => text.includes(ACCESS_WAITING))).toBe(true);
});

test('the home header on a phone: waiting, failed (no claim), offline and online', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await expect(page.getByText('Você está online')).toBeVisible();
  await page.screenshot({ path: 'test-results/header-online.png' });

  /** Waits until every card has its access status loaded. */
  const toSelection = async () => {
    await page.getByRole('button', { name: 'Trocar Contrato' }).click();
    await expect(contractCard(page, DEMO.cpf.contracts.offline)).toBeVisible();
    await expect(cardsChecking(page)).toHaveCount(0);
  };

  await toSelection();
  await contractCard(page, DEMO.cpf.contracts.offline).click();
  await expect(page.getByText('Você está offline')).toBeVisible();
  await page.screenshot({ path: 'test-results/header-offline.png' });

  // A stalled access check shows a labelled loading state until the time limit, then no status.
  await toSelection();
  await sandbox.fault({ path: ACCESS, stall: true });
  await contractCard(page, DEMO.cpf.contracts.online).click();
  await expect(page.getByText('FIBRA 500 MEGA')).toBeVisible();
  const waiting = page.getByRole('progressbar', { name: ACCESS_WAITING });
  await expect(waiting).toBeVisible();
  await expect(page.getByText(/Você está/)).toBeHidden();
  await page.screenshot({ path: 'test-results/header-waiting.png' });
  await expect(alertBox(page).getByText('Erro ao localizar faturas, cheque sua conexão.', { exact: true })).toBeVisible({
    timeout: 25_000,
  });
  await dismissAlert(page);
  await expect(waiting).toBeHidden();
  await expect(page.getByText(/Você está/)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Trocar Contrato' })).toBeVisible();
  await page.screenshot({ path: 'test-results/header-failed.png' });
});
