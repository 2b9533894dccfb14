import { expectAccessible } from './a11y';
import { closeTour, expect, openHome, sandbox, test } from './fixtures';
import { SPEED_TEST_READD_MS } from '../sandbox/pages';
import { CLEANUP_SCRIPT } from '../src/screens/SpeedTest/cleanupScript';

const SPEED_TEST = `${sandbox.url}/pages/speedtest`;
// Longer than one line at phone width in any font.
const LONG_STREET = 'Rua Professor Doutor Antônio Carlos de Almeida Prado Sobrinho, 1200, Bloco B, Apartamento 34 - Jardim das Palmeiras';

test('"Meus dados" opens one contract at a time and asks support for a change by click-to-chat', async ({ page, context }) => {
  const chats: string[] = [];
  await context.route('https://api.whatsapp.com/**', (route) => {
    chats.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' });
  });
  await page.route('**/ura/consultacliente/', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    for (const entry of answer.contratos) if (entry.contratoId === 1001) entry.endereco_logradouro = LONG_STREET;
    await route.fulfill({ response, json: answer });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, 'cpf', 1001);
  await closeTour(page);
  await page.getByRole('button', { name: 'Meus dados' }).click();
  await expect(page).toHaveURL(/\/meus-dados$/);

  const name = page.getByText('Nome/Razão social: MARIA APARECIDA SOUZA');
  await expect(page.getByText('Contrato: 1002')).toBeVisible();
  await expect(name).toHaveCount(0);

  await page.getByText('Contrato: 1001').click();
  await expect(name).toBeVisible();
  const address = page.getByText(`Endereço: ${LONG_STREET}`);
  await expect(address).toBeVisible();
  const layout = await address.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const cut = (node: Element) => node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight;
    return {
      lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
      cut: cut(element) || (element.parentElement !== null && cut(element.parentElement)),
      inside: element.getBoundingClientRect().right <= window.innerWidth,
    };
  });
  expect(layout).toMatchObject({ cut: false, inside: true });
  expect(layout.lines).toBeGreaterThan(1);
  await expect(page.getByText(/^Telefone: /)).toHaveCount(2);
  await expect(page.getByText(/^Email: /)).toHaveCount(2);
  await expectAccessible(page, 'MyData (an entry open)');

  await page.getByText('Contrato: 1002').click();
  await expect(page.getByText('Endereço: Avenida Brasil, 455 - Jardim América')).toBeVisible();
  await expect(address).toHaveCount(0);
  await page.getByText('Contrato: 1002').click();
  await expect(name).toHaveCount(0);

  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Solicitar Alteração de Dados' }).click();
  await (await popup).waitForLoadState();
  expect(chats.map(decodeURI)).toEqual([
    'https://api.whatsapp.com/send/?phone=5511999990001&text=Olá,+gostaria+de+solicitar+uma+troca+de+dados+pessoais.',
  ]);
});

test('"Sobre" opens both pages, and the browser\'s Back returns home', async ({ page, context }) => {
  await openHome(page, 'cpf', 1001);
  await closeTour(page);
  await page.getByRole('button', { name: 'Sobre', exact: true }).click();
  await expect(page).toHaveURL(/\/sobre$/);
  await expect(page.getByRole('heading', { name: 'Sobre' })).toBeVisible();
  await expectAccessible(page, 'AboutScreen');

  for (const [button, address, heading] of [
    ['Sobre nós', `${sandbox.url}/pages/site/quem-somos/`, 'Quem somos'],
    ['Trabalhe conosco', `${sandbox.url}/pages/vagas`, 'Trabalhe conosco'],
  ]) {
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: button }).click();
    const tab = await opened;
    await expect(tab).toHaveURL(address);
    await expect(tab.getByRole('heading', { name: heading })).toBeVisible();
    await tab.close();
  }

  await page.goBack();
  await expect(page).toHaveURL(/\/inicio$/);
  await expect(page.getByText('Minhas faturas')).toBeVisible();
});

test('the speed test loads its page in a frame, after "Aguarde..."', async ({ page }) => {
  // Delayed so the loading text can be checked.
  await page.route(SPEED_TEST, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await openHome(page, 'cpf', 1001);
  await closeTour(page);
  await page.getByRole('button', { name: 'Teste de Velocidade' }).click();
  await expect(page).toHaveURL(/\/teste-de-velocidade$/);
  await expect(page.getByText('Aguarde...')).toBeVisible();

  const frame = page.frameLocator('iframe[title="Teste de velocidade"]');
  await expect(frame.getByRole('heading', { name: 'Teste de velocidade' })).toBeVisible();
  await expect(page.getByText('Aguarde...')).toBeHidden();
  expect((await page.locator('iframe[title="Teste de velocidade"]').boundingBox())?.height).toBe(550);
  // Cross-origin: the app cannot run its clean-up script in it, so the branding stays.
  await expect(frame.locator('.powered-by-container')).toHaveCount(1);
  // Sandboxed, the page still runs scripts and keeps its origin (without allow-same-origin it would
  // be "null"), so it reaches its own server; it opens no popup and cannot navigate the app. Storage
  // is not checked: third-party frame storage policy differs between Chromium builds.
  const inside = page.frame({ url: SPEED_TEST });
  if (!inside) throw new Error('no speed-test frame');
  expect(
    await inside.evaluate(async () => {
      const own = await fetch(location.href).then((answer) => answer.status);
      const popup = window.open('https://www.example.net/', '_blank');
      try {
        (window.top as Window).location.href = 'https://www.example.net/';
      } catch {
        // Blocked; below checks that the app's page did not navigate.
      }
      return { own, origin: location.origin, popup: popup === null };
    }),
  ).toEqual({ own: 200, origin: new URL(SPEED_TEST).origin, popup: true });
  await expect(page).toHaveURL(/\/teste-de-velocidade$/);
  await expectAccessible(page, 'SpeedTest');

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Minhas faturas')).toBeVisible();
});

test("the clean-up script removes the stand-in page's branding, also when the page adds it again", async ({ page }) => {
  // Run in the page itself, as the phone WebView does; a cross-origin iframe cannot.
  await page.goto(SPEED_TEST);
  await expect(page.locator('.logo-container, .powered-by-container')).toHaveCount(2);
  await page.evaluate(() => {
    const w = window as unknown as { __added: number };
    w.__added = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && /(^| )(logo|powered-by)-container( |$)/.test(node.className)) w.__added += 1;
        });
      }
    }).observe(document.body, { childList: true });
  });
  await page.addScriptTag({ content: CLEANUP_SCRIPT });
  await expect(page.locator('.logo-container, .powered-by-container')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Teste de velocidade' })).toBeVisible();

  // The page re-adds both a few seconds after load; the script removes them within 100 ms.
  const added = () => page.evaluate(() => (window as unknown as { __added: number }).__added);
  await expect.poll(added, { timeout: SPEED_TEST_READD_MS + 5000 }).toBe(2);
  await expect(page.locator('.logo-container, .powered-by-container')).toHaveCount(0, { timeout: 200 });
});
