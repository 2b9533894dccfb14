import { expectAccessible } from './a11y';
import { closeTour, contractCard, expect, signIn, test } from './fixtures';

test('choosing a contract opens the home screen with its open invoices', async ({ page }) => {
  await signIn(page, 'cpf');
  await expect(page.getByText('Bem-vindo, maria.')).toBeVisible();
  await expect(contractCard(page, 1002)).toBeVisible();
  await expectAccessible(page, 'SelectContract');
  await contractCard(page, 1001).click();

  await closeTour(page);
  await expect(page).toHaveURL(/\/inicio$/);
  await expect(page.getByText('Olá, maria.')).toBeVisible();
  await expect(page.getByText('FIBRA 500 MEGA')).toBeVisible();
  await expect(page.getByText('Você está online')).toBeVisible();
  await expect(page.getByText('Fatura atual')).toHaveCount(3);
  await expect(page.getByText('Vencido')).toHaveCount(1);
  await expect(page.getByText('R$ 102,45')).toBeVisible();
  await expectAccessible(page, 'HomeScreen');
});

test.describe('with 10,000 contracts', () => {
  test.use({ scenario: 'many-contracts' });

  test('the first cards show, only cards in view ask, the list scrolls and a choice reaches home', async ({ page }) => {
    let cardRequests = 0;
    page.on('request', (request) => {
      if (/\/(verificaacesso|consultacliente)\/?$/.test(new URL(request.url()).pathname)) cardRequests += 1;
    });
    await signIn(page, 'cpf');
    await expect(contractCard(page, 1001)).toBeVisible();
    await page.waitForTimeout(1000);
    expect(cardRequests).toBeGreaterThan(0);
    expect(cardRequests).toBeLessThan(100);

    const list = page.getByTestId('contractList');
    for (let step = 0; step < 10; step++) await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await expect(contractCard(page, 100040)).toBeVisible();
    await list.evaluate((el) => el.scrollTo(0, 0));
    await contractCard(page, 1001).click();
    await closeTour(page);
    await expect(page.getByText('Fatura atual')).toHaveCount(3);
  });
});
