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
  // Contract 1001 has three open invoices (one overdue); the paid one is not shown.
  await expect(page.getByText('Fatura atual')).toHaveCount(3);
  await expect(page.getByText('Vencido')).toHaveCount(1);
  await expect(page.getByText('R$ 102,45')).toBeVisible();
  await expectAccessible(page, 'HomeScreen');
});
