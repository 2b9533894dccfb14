import { expectAccessible } from './a11y';
import { closeTour, expect, openHome, sendPush, test } from './fixtures';

test('a push message is listed at once, newest first, with its chips, and can be deleted', async ({ page }) => {
  await openHome(page, 'cpf', 1001);
  await closeTour(page);
  await sendPush(page, 'Manutenção programada', 'Rede do bairro em manutenção #Centro #madrugada');
  await expect(page.getByText('Rede do bairro em manutenção #Centro #madrugada')).toBeVisible(); // the toast

  await page.getByRole('button', { name: 'Notificações' }).click();
  await expect(page).toHaveURL(/\/notificacoes$/);
  const list = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Notificações' }) });
  const deleteFirst = list.getByRole('button', { name: 'Excluir notificação Manutenção programada' });
  await expect(deleteFirst).toBeVisible();
  await expect(list.getByText('Agora')).toBeVisible();
  await expect(list.getByText('#Centro', { exact: true })).toBeVisible();
  await expect(list.getByText('#madrugada', { exact: true })).toBeVisible();

  await sendPush(page, 'Fatura disponível', 'Sua fatura de junho já pode ser paga.');
  const deleteButtons = list.getByRole('button', { name: /^Excluir notificação / });
  await expect(deleteButtons).toHaveCount(2);
  await expect(deleteButtons.first()).toHaveAccessibleName('Excluir notificação Fatura disponível');
  await expectAccessible(page, 'Notifications');

  await deleteFirst.click();
  await expect(deleteButtons).toHaveCount(1);
  await expect(list.getByText('#Centro', { exact: true })).toBeHidden();

  // Still deleted after a reload (stored in the local database).
  await page.reload();
  await openHome(page, 'cpf', 1001);
  await page.getByRole('button', { name: 'Notificações' }).click();
  await expect(deleteButtons).toHaveCount(1);
  await deleteButtons.first().click();
  await expect(deleteButtons).toHaveCount(0);
  await expect(list.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  await expectAccessible(page, 'Notifications (empty)');
});
