/*
 * Walks through a first start, page by page in one test and by the skip button in the other. Both
 * end on Login, and the first also reloads to show that the introduction does not return.
 */
import { expectAccessible } from './a11y';
import { expect, FIRST_ACCESS_KEY, test } from './fixtures';

test.use({ firstRun: true });

test('first start shows the introduction pages, which lead to Login; later starts open on Login', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('velocidade da vida')).toBeVisible();
  await expect(page).toHaveURL(/\/primeiro-acesso\/boas-vindas\/1$/);
  await expectAccessible(page, 'PageOne');

  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(page.getByText('Conexão confiável e estável')).toBeVisible();
  await expectAccessible(page, 'PageTwo');
  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(page.getByText('Pague pelo app')).toBeVisible();
  await expectAccessible(page, 'PageThree');
  await page.getByRole('button', { name: 'Avançar' }).click();
  await expect(page.getByPlaceholder('CPF do assinante')).toBeVisible();

  // getItem gives null for a key that was never set, so some value must have been stored by the
  // time Login shows; which value is not checked.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), FIRST_ACCESS_KEY)).not.toBeNull();
  await page.reload();
  await expect(page.getByPlaceholder('CPF do assinante')).toBeVisible();
  await expect(page.getByText('velocidade da vida')).toBeHidden();
  await expect(page).toHaveURL(/\/acesso\/login$/);
});

test('"Pular" on the first page goes straight to Login', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('velocidade da vida')).toBeVisible();
  await page.getByRole('button', { name: 'Pular' }).click();
  await expect(page.getByPlaceholder('CPF do assinante')).toBeVisible();
  // Still under /primeiro-acesso: Login reached from the introduction has its own address, unlike
  // the /acesso/login of a later start.
  await expect(page).toHaveURL(/\/primeiro-acesso\/login$/);
});
