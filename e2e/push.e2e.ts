import { expectAccessible } from './a11y';
import { closeTour, expect, openHome, sendPush, storedDatabase, test } from './fixtures';

test('a push message shows as a toast and is kept in the local table', async ({ page, context }) => {
  await openHome(page, 'cpf', 1001);
  await closeTour(page);
  await sendPush(page, 'Fatura disponível', 'Sua fatura de junho já pode ser paga.');
  await expect(page.getByText('Fatura disponível')).toBeVisible();
  await expect(page.getByText('Sua fatura de junho já pode ser paga.')).toBeVisible();
  await expectAccessible(page, 'HomeScreen with a toast');

  // The row is written before the toast shows; reading storage requires closing the app.
  await page.close();
  const database = await storedDatabase(context);
  const rows = database.exec('SELECT title, body FROM notifications');
  database.close();
  expect(rows[0]?.values).toEqual([['Fatura disponível', 'Sua fatura de junho já pode ser paga.']]);
});
