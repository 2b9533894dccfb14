import { expectAccessible } from './a11y';
import { expect, expectAlert, openLogin, test } from './fixtures';

const CHAT = 'https://api.whatsapp.com/send/?phone=5511999990002&text=';

test('"Falar com atendente" opens the sales chat with the typed data', async ({ page, context }) => {
  // Record each URL passed to window.open.
  await page.addInitScript(() => {
    const opened: string[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  const openedLinks = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  const chatRequest = new Promise<string>((resolve) => {
    void context.route('https://api.whatsapp.com/**', (route) => {
      resolve(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' });
    });
  });

  await openLogin(page);
  await page.getByRole('button', { name: 'Contratar' }).click();
  await expect(page.getByText('vamos entrar em contato!')).toBeVisible();
  await expectAccessible(page, 'Hire');

  const send = page.getByRole('button', { name: 'Falar com atendente' });
  await page.getByPlaceholder('Insira seu nome').fill('João Silva');
  await send.click();
  await expectAlert(page, 'Preencha todos os campos.');
  expect(await openedLinks()).toEqual([]);

  await page.getByPlaceholder('Telefone para contato').fill('11 98888-7777');
  await page.getByPlaceholder('Nome da sua rua').fill('Rua A & B');
  await send.click();

  // Fixed text keeps its accents with spaces as "+"; typed values are query-encoded.
  await expect
    .poll(openedLinks)
    .toEqual([
      `${CHAT}Olá,+gostaria+de+saber+mais+sobre+os+planos.+Meu+nome+é+Jo%C3%A3o+Silva.+Meu+telefone+é+11+98888-7777+Meu+endereço:+Rua+A+%26+B`,
    ]);
  // The browser percent-encodes the accents as UTF-8 and leaves the rest unchanged.
  expect(await chatRequest).toBe(
    `${CHAT}Ol%C3%A1,+gostaria+de+saber+mais+sobre+os+planos.+Meu+nome+%C3%A9+Jo%C3%A3o+Silva.+Meu+telefone+%C3%A9+11+98888-7777+Meu+endere%C3%A7o:+Rua+A+%26+B`,
  );
  await expect(page.getByPlaceholder('Insira seu nome')).toHaveValue('João Silva');
});
