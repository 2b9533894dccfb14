// The home screen on a stalled, slow and absent network. The invoice area shows loading, then the
// result: never "Sem faturas em aberto." unless a response listed no open invoice.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { alertBox, contractCard, expect, sandbox, signIn, test, slowLink } from './fixtures';
import { watchTexts } from './watchTexts';

const EMPTY = 'Sem faturas em aberto.';
const FAILED = 'Não foi possível carregar suas faturas.';
const ALERT = 'Erro ao localizar faturas, cheque sua conexão.';
const TITULOS = '/sgp/central/titulos';
const ACCESS = '/sgp/central/verificaacesso';
/** The app's request time limit. */
const LIMIT_MS = 20_000;
const SLACK_MS = 3_000;

const waiting = (page: Page) => page.getByRole('progressbar', { name: 'Carregando suas faturas' });

/**
 * Closes alerts (one at a time; the next shows after closing) and the first-visit tour, whichever
 * is on top. Returns the number of alerts closed.
 */
async function closeOverlays(page: Page): Promise<number> {
  const ok = alertBox(page).getByRole('button', { name: 'OK' });
  const tourClose = page.getByRole('button', { name: 'Fechar o tour', exact: true });
  let alerts = 0;
  for (let round = 0; round < 10; round += 1) {
    if (await ok.isVisible()) {
      // Fails fast when the tour covers the alert; then the tour is closed first.
      const closed = await ok.click({ timeout: 1_000 }).then(
        () => true,
        () => false,
      );
      if (closed) {
        alerts += 1;
        await page.waitForTimeout(200);
        continue;
      }
    }
    if (await tourClose.isVisible()) {
      await tourClose.click({ timeout: 1_000 }).catch(() => {});
      continue;
    }
    if (!(await ok.isVisible())) break;
  }
  return alerts;
}

/** Waits until the sandbox has seen `count` requests to `path`. */
const untilSent = (path: string, count: number) =>
  expect.poll(async () => (await sandbox.requests()).filter((r) => r.path === path).length).toBeGreaterThanOrEqual(count);

/** Waits until every contract card has loaded, so later faults affect only the home screen. */
async function signInSettled(page: Page) {
  await signIn(page, 'cpf');
  await expect(contractCard(page, 1001)).toBeVisible();
  await expect(contractCard(page, 1002)).toBeVisible();
  await untilSent(ACCESS, 2);
  await expect(page.getByRole('progressbar', { name: 'Verificando a conexão' })).toHaveCount(0);
}

test('a stalled link: waiting, then the failure in place and the alert within the limit; never "none open"', async ({ page }) => {
  test.setTimeout(90_000);
  await signInSettled(page);
  await sandbox.fault({ path: TITULOS, stall: true, times: 2 });
  await sandbox.fault({ path: ACCESS, stall: true });
  const texts = watchTexts(page);
  await texts.now();

  const tapped = Date.now();
  await contractCard(page, 1001).click();
  await expect(page.getByText('Minhas faturas')).toBeVisible();
  await expect(waiting(page)).toBeVisible();
  await expectAccessible(page, 'HomeScreen waiting for invoices');
  await expect(page.getByText(FAILED)).toBeVisible({ timeout: LIMIT_MS + SLACK_MS });
  const failedAfter = Date.now() - tapped;
  expect(failedAfter).toBeGreaterThanOrEqual(LIMIT_MS - 1_000);
  expect(failedAfter).toBeLessThan(LIMIT_MS + SLACK_MS);
  await expect(alertBox(page).getByText(ALERT, { exact: true })).toBeVisible();
  await expect(waiting(page)).toBeHidden();
  // The immediate load and the access check before the second fail together: one alert.
  expect(await closeOverlays(page)).toBe(1);
  await expectAccessible(page, 'HomeScreen invoices failed');

  // Network back: "Tentar novamente" retries.
  await sandbox.clearFaults();
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('Fatura atual')).toHaveCount(3);
  await expect(page.getByText('Você está online')).toBeVisible();
  expect((await texts.seen()).filter((text) => text.includes(EMPTY))).toEqual([]);
});

test('a slow link (400 ms each way): from sign-in to the invoice cards, no false empty claim', async ({ page }) => {
  await slowLink(page);
  const texts = watchTexts(page);
  await texts.onEveryDocument();

  await signIn(page, 'cpf');
  await contractCard(page, 1001).click();
  await expect(page.getByText('Fatura atual')).toHaveCount(3, { timeout: 30_000 });
  const seen = await texts.seen();
  expect(seen.some((text) => text.includes('Minhas faturas'))).toBe(true);
  expect(seen.filter((text) => text.includes(EMPTY))).toEqual([]);
  expect(seen.filter((text) => text.includes('Você não tem contratos ativos'))).toEqual([]);
});

test('offline: the home screen says its load failed, and loads it again by itself once online', async ({ page, context }) => {
  await signInSettled(page);
  const texts = watchTexts(page);
  await texts.now();
  await context.setOffline(true);
  await contractCard(page, 1001).click();
  await expect(page.getByText(FAILED)).toBeVisible();
  await expect(alertBox(page).getByText(ALERT, { exact: true })).toBeVisible();
  expect(await closeOverlays(page)).toBe(1);
  const before = (await sandbox.requests()).length;

  await context.setOffline(false);
  await expect(page.getByText('Fatura atual')).toHaveCount(3);
  await expect(page.getByText(FAILED)).toBeHidden();
  await expect(page.getByText('Você está online')).toBeVisible();
  // Only the access check and one invoice load.
  const after = (await sandbox.requests()).slice(before).map((r) => r.path);
  expect(after.sort()).toEqual([ACCESS, TITULOS].sort());
  expect((await texts.seen()).filter((text) => text.includes(EMPTY))).toEqual([]);
});
