// On a bad network: alerts over the tour, fonts and lazy-loaded chunks that fail to load, and a
// speed-test page that does not load.
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { alertBox, closeTour, contractCard, expect, openHome, openLogin, sandbox, signIn, test } from './fixtures';
import { DEMO } from '../sandbox/seed';

const FATURAS_FAILURE = 'Erro ao localizar faturas, cheque sua conexão.';
const PAGE_FAILURE = 'Não foi possível carregar o teste de velocidade. Verifique sua conexão com a internet.';
const SPEED_TEST = `${sandbox.url}/pages/speedtest`;

test.use({ viewport: { width: 390, height: 844 } });

/** The AntDesign font faces' states and the icons rendered with it. */
function antDesign(page: Page) {
  return page.evaluate(() => ({
    faces: [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'anticon').map((face) => face.status),
    icons: [...document.querySelectorAll('div, span')].filter(
      (element) => getComputedStyle(element).fontFamily.includes('anticon') && (element.textContent ?? '') !== '',
    ).length,
  }));
}

test('an alert raised while the tour is up shows above it, once, and "OK" closes it; the tour goes on', async ({ page }) => {
  await signIn(page, 'cpf');
  // The home screen requests the invoices twice in parallel (directly, and after the access check): both fail.
  let failures = 0;
  await page.route('**/central/titulos', (route) => {
    failures += 1;
    return route.abort('connectionreset');
  });
  await contractCard(page, DEMO.cpf.contracts.online).click();
  const tour = page.getByRole('dialog', { name: 'Tour pelo App Quorvan' });
  await expect(page.getByText('Tour pelo App Quorvan')).toBeVisible();
  await expect.poll(() => failures).toBe(2);

  const alert = alertBox(page);
  await expect(alert.getByText(FATURAS_FAILURE, { exact: true })).toBeVisible();
  await expect(alert).toHaveCount(1);
  // Playwright's click fails if the tour covers the alert's button.
  const ok = alert.getByRole('button', { name: 'OK' });
  const box = await ok.boundingBox();
  expect(
    await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null, {
      x: box!.x + box!.width / 2,
      y: box!.y + box!.height / 2,
    }),
  ).toBe(true);
  // Keyboard focus is in the alert, not trapped in the tour.
  await expect(ok).toBeFocused();
  await page.screenshot({ path: 'test-results/alert-over-tour.png' });
  await ok.click();
  await expect(alert).toHaveCount(0);
  // No duplicate alert follows.
  await page.waitForTimeout(500);
  await expect(alert).toHaveCount(0);

  await page.getByRole('button', { name: 'Próximo' }).click();
  await expect(page.getByText('2 de 4')).toBeVisible();
  await page.getByRole('button', { name: 'Fechar o tour', exact: true }).click();
  await expect(tour).toHaveCount(0);
});

/** react-native-web renders an <img> for the watermark once it has loaded. */
const watermarkShown = (page: Page) =>
  page.evaluate(() =>
    [...document.images].some((image) => image.src.includes('backgroundMain') && image.complete && image.naturalWidth > 0),
  );

test('icons and pictures whose fetch failed show once the connection is back', async ({ page, context }) => {
  const failed = new Set<string>();
  await page.route(/(AntDesign.*\.ttf|backgroundMain.*\.png)$/, (route) => {
    const kind = route.request().url().includes('AntDesign') ? 'font' : 'picture';
    if (failed.has(kind)) return route.continue();
    failed.add(kind);
    return route.abort('internetdisconnected');
  });
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await expect.poll(async () => (await antDesign(page)).faces).toEqual(['error']);
  expect([...failed].sort()).toEqual(['font', 'picture']);
  expect(await watermarkShown(page)).toBe(false);
  await page.screenshot({ path: 'test-results/icons-missing.png' });

  await context.setOffline(true);
  await context.setOffline(false);
  // The face is re-added and refetched; the home menu's icons render with it.
  await expect.poll(async () => (await antDesign(page)).faces).toEqual(['loaded']);
  await expect.poll(async () => (await antDesign(page)).icons).toBeGreaterThanOrEqual(4);
  await expect.poll(() => watermarkShown(page)).toBe(true);
  await page.screenshot({ path: 'test-results/icons-back.png' });
});

test('the speed test says in place that its page did not load, stalled or offline, and loads it again', async ({ page, context }) => {
  test.setTimeout(90_000);
  // The first load stalls with no response.
  let requests = 0;
  await page.route(SPEED_TEST, async (route) => {
    requests += 1;
    if (requests === 1) return; // never responds
    await route.continue();
  });
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await page.getByRole('button', { name: 'Teste de Velocidade' }).click();
  await expect(page.getByText('Aguarde...')).toBeVisible();
  // The app's 20 s time limit.
  await expect(page.getByText(PAGE_FAILURE)).toBeVisible({ timeout: 25_000 });
  await expect(page.getByText('Aguarde...')).toBeHidden();
  await expect(page.locator('iframe[title="Teste de velocidade"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/speed-test-failed.png' });
  await expectAccessible(page, 'SpeedTest failed');

  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  const frame = page.frameLocator('iframe[title="Teste de velocidade"]');
  await expect(frame.getByRole('heading', { name: 'Teste de velocidade' })).toBeVisible();
  await expect(page.getByText(PAGE_FAILURE)).toBeHidden();

  // Offline: the browser's error page is never shown; the page reloads on reconnect.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Teste de Velocidade' }).click();
  await expect(page.getByText(PAGE_FAILURE)).toBeVisible();
  await expect(page.locator('iframe[title="Teste de velocidade"]')).toHaveCount(0);
  await context.setOffline(false);
  await expect(frame.getByRole('heading', { name: 'Teste de velocidade' })).toBeVisible();
  await expect(page.getByText(PAGE_FAILURE)).toBeHidden();
});

test('a held-back screen whose code has not arrived shows its waiting form and the back control', async ({ page, context }) => {
  // The lazy-loaded chunk is the one script fetched after the first screen (src/startup/later.ts);
  // it fails while `blocked` is set.
  const scripts: string[] = [];
  let blocked = true;
  let failed = '';
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    const url = route.request().url();
    scripts.push(url);
    if (blocked && (url === failed || (!failed && scripts.length > 1))) {
      failed = url;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  await openLogin(page);
  await expect.poll(() => failed).not.toBe('');

  await page.getByRole('button', { name: 'Contratar' }).click();
  const waiting = page.getByRole('progressbar', { name: 'Carregando a tela' });
  await expect(waiting).toBeVisible();
  await page.screenshot({ path: 'test-results/screen-waiting.png' });
  await expectAccessible(page, 'ScreenWaiting');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByPlaceholder('CPF do assinante')).toBeVisible();

  // Loading again; the chunk and the screen arrive on reconnect.
  await page.getByRole('button', { name: 'Contratar' }).click();
  await expect(waiting).toBeVisible();
  blocked = false;
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByPlaceholder('Insira seu nome')).toBeVisible();
  await expect(waiting).toHaveCount(0);
});
