import { expectAccessible } from './a11y';
import { contractCard, expect, expectAlert, openLogin, submitLogin, SUBSCRIBERS, test } from './fixtures';

const { initial } = SUBSCRIBERS;

test('initial password: the change sheet replaces it, and the new one signs in', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, initial.document, initial.password);

  const sheet = page.getByRole('dialog').filter({ hasText: 'Você fez o login usando a senha inicial.' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'AlterarSenha sheet');
  await sheet.getByPlaceholder('Nova Senha').fill('novaSenha456');
  await sheet.getByRole('button', { name: 'Trocar Senha' }).click();
  await expectAlert(page, 'Senha alterada com sucesso.');
  await expect(sheet).toBeHidden();

  // Back on Login with the fields kept; the old password no longer works.
  await expect(page.getByPlaceholder('CPF do assinante')).toHaveValue(initial.document);
  await submitLogin(page, initial.document, initial.password);
  await expectAlert(page, 'Login ou senha inválidos.');

  await submitLogin(page, initial.document, 'novaSenha456');
  await expect(page.getByText('Selecione seu contrato')).toBeVisible();
  await expect(contractCard(page, 3001)).toBeVisible();
});
