import { expectAccessible } from './a11y';
import { closeTour, contractCard, expect, openHome, originFiles, sendPush, signIn, test } from './fixtures';

test('the tour shows on the first visit only', async ({ page, context }) => {
  // A fresh profile: nothing stored by earlier tests.
  expect(await originFiles(context)).toEqual([]);
  await openHome(page, 'cpf', 1001);

  const tour = page.getByText('Tour pelo App Quorvan');
  const next = page.getByRole('button', { name: 'Próximo' });
  await expect(tour).toBeVisible();
  await expect(page.getByText('1 de 4')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeHidden();
  await expectAccessible(page, 'HomeScreen tour');
  await next.click();
  await expect(page.getByText('Confira se seu contrato está conectado.')).toBeVisible();
  await expect(page.getByText('2 de 4')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  await next.click();
  await next.click();
  await expect(page.getByText('4 de 4')).toBeVisible();
  await expect(next).toBeHidden();
  await page.getByRole('button', { name: 'Fim' }).click();
  await expect(tour).toBeHidden();

  // A reload ends the in-memory session; signing in again reaches home without the tour.
  await page.reload();
  await openHome(page, 'cpf', 1001);
  await expect(page.getByText('Fatura atual')).toHaveCount(3);
  // The first-access lookup and the push store share one ordered queue: once this message's toast
  // shows, the lookup has completed.
  await sendPush(page, 'Aviso', 'Fila do banco');
  await expect(page.getByText('Fila do banco')).toBeVisible();
  await expect(tour).toBeHidden();
});

test('switching contract returns to the one home screen, now showing the other contract', async ({ page }) => {
  await openHome(page, 'cpf', 1001);
  await closeTour(page);
  await expect(page.getByText('Fatura atual')).toHaveCount(3);

  await page.getByRole('button', { name: 'Trocar Contrato' }).click();
  await contractCard(page, 1002).click();

  const home = page.getByText('Minhas faturas');
  await expect(page.getByText('FIBRA 300 MEGA')).toBeVisible();
  await expect(page.getByText('Você está offline')).toBeVisible();
  await expect(page.getByText('Fatura atual')).toHaveCount(1);
  await expect(page.getByText('R$ 79,90')).toBeVisible();
  await expect(page).toHaveURL(/\/inicio$/);

  // No earlier home screen underneath: Back stays on contract 1002.
  await page.goBack();
  await expect(home).toHaveCount(1);
  // The URL follows the screen shown, not the sign-in page Back reached.
  await expect(page).toHaveURL(/\/inicio$/);
  await expect(page.getByText('FIBRA 300 MEGA')).toBeVisible();
  await expect(page.getByText('FIBRA 500 MEGA')).toBeHidden();
});

test('"Sair" signs out to an empty Login screen', async ({ page }) => {
  await openHome(page, 'cpf', 1001);
  await closeTour(page);
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByPlaceholder('CPF do assinante')).toBeVisible();
  await expect(page.getByPlaceholder('CPF do assinante')).toHaveValue('');
  await expect(page.getByText('Minhas faturas')).toBeHidden();
});

test('a CNPJ subscriber sees neither the plan nor the connection badge', async ({ page }) => {
  await signIn(page, 'cnpj');
  await contractCard(page, 2001).click();
  await closeTour(page);
  await expect(page.getByText('Olá, quorvan.')).toBeVisible();
  await expectAccessible(page, 'HomeScreen (CNPJ)');
  await expect(page.getByText('Fatura atual')).toHaveCount(1);
  await expect(page.getByText('Suporte 24hrs | Wi-Fi')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Trocar Contrato' })).toBeVisible();
  await expect(page.getByText('Meu plano')).toBeHidden();
  await expect(page.getByText('EMPRESARIAL 1 GIGA')).toBeHidden();
  await expect(page.getByText(/Você está (online|offline)/)).toBeHidden();
});

test('the home screen keeps its vertical rhythm on a phone-sized page', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, 'cpf', 1001);
  await closeTour(page);
  const box = async (name: string, locator: ReturnType<typeof page.getByText>) => {
    const found = await locator.boundingBox();
    if (!found) throw new Error(`${name} has no box`);
    return found;
  };
  const heading = await box('"Sobre minha conta"', page.getByText('Sobre minha conta'));
  const tile = await box('the first tile', page.getByRole('button', { name: 'Teste de Velocidade' }));
  const invoices = await box('"Minhas faturas"', page.getByText('Minhas faturas'));
  const card = await box('the first invoice card', page.getByText('Fatura atual').first());
  const GAP = 32;
  expect(tile.y - (heading.y + heading.height)).toBeLessThan(GAP);
  expect(invoices.y - (tile.y + tile.height)).toBeLessThan(GAP);
  expect(invoices.y - (tile.y + tile.height)).toBeGreaterThanOrEqual(0);
  expect(card.y - (invoices.y + invoices.height)).toBeLessThan(GAP + 24);
});
