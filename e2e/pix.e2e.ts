// The PIX sheet on a slow, stalled or absent network, and across a switch to the bank app (page
// hidden and JavaScript paused, as a phone suspends an app).
import type { CDPSession, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { alertBox, closeTour, expect, openHome, sandbox, test, slowLink } from './fixtures';
import { DEMO } from '../sandbox/seed';

const { overdue } = DEMO.cpf.invoices;
const UNAVAILABLE = 'Pagamento via PIX indisponível.';
const WAITING = 'Carregando o código PIX';
const FAILED = 'Não foi possível carregar o código PIX.';
const PAID = 'Boleto pago com sucesso!';

// Phone size for the screenshots.
test.use({ viewport: { width: 390, height: 844 } });

const ticketScreen = (page: Page) => page.getByRole('main').filter({ hasText: 'Segunda via do boleto' });
const pixSheet = (page: Page) => page.getByRole('dialog', { name: 'Pagamento via PIX' });
const payButton = (page: Page) => ticketScreen(page).getByRole('button', { name: 'Pagar via PIX' });

/** Home of contract 1001, tour closed; `before` runs just before tapping the first invoice card. */
async function openBill(page: Page, before?: () => Promise<void>) {
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await before?.();
  await page.getByRole('button').filter({ hasText: 'R$ 102,45' }).first().click();
  await expect(page.getByText('Segunda via do boleto')).toBeVisible();
}

/** Records in the page whether `text` is ever rendered from now on. */
async function watchFor(page: Page, text: string) {
  await page.evaluate((watched) => {
    const seen = () => document.body.innerText.includes(watched);
    const record = window as unknown as { __seen: boolean };
    record.__seen = seen();
    new MutationObserver(() => {
      record.__seen ||= seen();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __seen: boolean }).__seen);
}

test('on a link of 400 ms each way, the sheet tapped at once shows waiting, never "indisponível", until the code', async ({ page }) => {
  await openBill(page, async () => {
    await slowLink(page);
  });
  const seen = await watchFor(page, UNAVAILABLE);
  await payButton(page).click();
  const sheet = pixSheet(page);
  await expect(sheet.getByRole('progressbar', { name: WAITING })).toBeVisible();
  await expect(sheet.getByText(WAITING)).toBeVisible();
  await page.screenshot({ path: 'test-results/pix-waiting.png', animations: 'disabled' });
  await expectAccessible(page, 'GetPix (waiting for the code)');
  await expect(sheet.getByTestId('pixCode')).toContainText(`/qr/v2/${overdue}`, { timeout: 15_000 });
  await expect(sheet.getByTestId('pixTimeLeft')).toHaveText(/^0[45]:\d\d$/);
  expect(await seen()).toBe(false);
});

test('the gateway sign-in stalled: the failure in place, then "Tentar novamente" shows the code', async ({ page }) => {
  test.setTimeout(60_000);
  await sandbox.fault({ path: '/pix/auth', stall: true, times: 1 });
  await openBill(page);
  const seen = await watchFor(page, UNAVAILABLE);
  await payButton(page).click();
  const sheet = pixSheet(page);
  await expect(sheet.getByText(WAITING)).toBeVisible();
  // The sign-in hits the 20 s request time limit.
  await expect(sheet.getByText(FAILED)).toBeVisible({ timeout: 25_000 });
  await page.screenshot({ path: 'test-results/pix-failed.png', animations: 'disabled' });
  await expectAccessible(page, 'GetPix (code failed to come)');
  await sheet.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(sheet.getByTestId('pixCode')).toContainText(`/qr/v2/${overdue}`);
  expect(await seen()).toBe(false);
});

test('offline, then the connection back: the code shows by itself', async ({ page, context }) => {
  await openBill(page, () => context.setOffline(true));
  await payButton(page).click();
  const sheet = pixSheet(page);
  await expect(sheet.getByText(FAILED)).toBeVisible();
  await expect(sheet.getByText(UNAVAILABLE)).toBeHidden();
  await context.setOffline(false);
  await expect(sheet.getByTestId('pixCode')).toContainText(`/qr/v2/${overdue}`);
});

test('an invoice without a PIX code on a slow link: waiting first, "indisponível" once the answer says so', async ({ page }) => {
  await openBill(page);
  await slowLink(page);
  const screen = ticketScreen(page);
  // The third card has no barcode line or PIX code; swiping to it requests its payment data.
  await screen.getByTestId('invoiceDuplicateTicket').nth(2).scrollIntoViewIfNeeded();
  await expect(screen.getByTestId(/^invoiceDot/).nth(2)).toHaveAttribute('data-testid', 'invoiceDotCurrent');
  await payButton(page).click();
  const sheet = pixSheet(page);
  await expect(sheet.getByText(WAITING)).toBeVisible();
  await expect(sheet.getByText(UNAVAILABLE)).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/pix-unavailable.png', animations: 'disabled' });
});

/** As the browser does when switching apps. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Switch to the bank app and back: page hidden, JavaScript paused for `ms` (timers and response
 * handlers wait, as on a suspended phone), `meanwhile` run, then resumed and shown. Returns the
 * resume time.
 */
async function awayInTheBankApp(page: Page, cdp: CDPSession, ms: number, meanwhile: () => Promise<unknown>) {
  await setVisibility(page, 'hidden');
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.pause');
  await new Promise((resolve) => setTimeout(resolve, ms / 2));
  await meanwhile();
  await new Promise((resolve) => setTimeout(resolve, ms / 2));
  const resumedAt = Date.now();
  await cdp.send('Debugger.resume');
  await cdp.send('Debugger.disable');
  await setVisibility(page, 'visible');
  return resumedAt;
}

const seconds = (text: string) => {
  const [minutes, rest] = text.split(':').map(Number);
  return minutes * 60 + rest;
};

test('across the bank app: paid while the page is held still for 60 s, the paid view within a few seconds of the return, no alert', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openBill(page);
  await payButton(page).click();
  const sheet = pixSheet(page);
  await expect(sheet.getByTestId('pixCode')).toContainText(`/qr/v2/${overdue}`);
  const cdp = await context.newCDPSession(page);
  const resumedAt = await awayInTheBankApp(page, cdp, 60_000, () => sandbox.payInvoice(overdue));
  await expect(sheet.getByText(PAID)).toBeVisible({ timeout: 5000 });
  const toPaid = Date.now() - resumedAt;
  console.log(`bank-app round trip: paid view ${toPaid} ms after the script was let go`);
  await page.screenshot({ path: 'test-results/pix-paid.png', animations: 'disabled' });
  await page.waitForTimeout(12_000);
  await expect(alertBox(page)).toBeHidden();
});

test('across the bank app without paying: the countdown reads the time left, about 04:00, and no poll alert', async ({ page, context }) => {
  test.setTimeout(120_000);
  await openBill(page);
  await payButton(page).click();
  const sheet = pixSheet(page);
  await expect(sheet.getByTestId('pixTimeLeft')).toHaveText('05:00');
  const cdp = await context.newCDPSession(page);
  await awayInTheBankApp(page, cdp, 60_000, async () => undefined);
  await expect(sheet.getByTestId('pixTimeLeft')).not.toHaveText(/^04:5\d$/);
  const read = seconds(await sheet.getByTestId('pixTimeLeft').innerText());
  console.log(`bank-app round trip: countdown reads ${Math.floor(read / 60)}:${String(read % 60).padStart(2, '0')} after 60 s away`);
  expect(read).toBeGreaterThanOrEqual(235);
  expect(read).toBeLessThanOrEqual(242);
  await expect(sheet.getByText('Boleto aguardando pagamento')).toBeVisible();
  await page.waitForTimeout(12_000);
  await expect(alertBox(page)).toBeHidden();
  await expect(sheet.getByText('Boleto aguardando pagamento')).toBeVisible();
});
