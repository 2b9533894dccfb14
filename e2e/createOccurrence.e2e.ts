import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { alertText, closeTour, dismissAlert, expect, expectAlert, openHome, sandbox, test } from './fixtures';
import { DEMO } from '../sandbox/seed';

// No e-mail on file, so the invoice's e-mail sheet offers "Cadastrar novo email".
test.use({ scenario: 'no-email' });

const OPEN_PATH = '/sgp/central/chamado/';

/** Home → an invoice card → "Enviar para email" → "Cadastrar novo email": ends on the form. */
async function openForm(page: Page) {
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await page.getByRole('button').filter({ hasText: 'Fatura atual' }).first().click();
  await page.getByRole('button', { name: 'Enviar para email' }).click();
  await page.getByRole('button', { name: 'Cadastrar novo email' }).click();
  await expect(page.getByText('Abrir uma ocorrência')).toBeVisible();
}

test('open an occurrence: status 3 keeps the form, a success returns home and the list shows it', async ({ page }) => {
  await openForm(page);
  await expectAccessible(page, 'CreateOccurrence');
  const send = page.getByRole('button', { name: 'Abrir ocorrência' });
  const text = page.getByPlaceholder('Sua solicitação.');
  const name = page.getByPlaceholder('Insira seu nome');
  const phone = page.getByPlaceholder('Seu telefone');

  await text.fill('Quero cadastrar o e-mail maria@example.com');
  await name.fill('Maria');
  await send.click();
  await expectAlert(page, 'Preencha todos os campos.');
  await phone.fill('11987654321');

  // The first request gets the server's own message and a protocol number.
  await sandbox.fault({ path: OPEN_PATH, json: { status: 3, msg: 'Já existe uma solicitação igual.', protocolo: 2026000815 } });
  await send.click();
  expect(await alertText(page)).toBe('Já existe uma solicitação igual.\nProtocolo: 2026000815');
  await dismissAlert(page);
  await expect(text).toHaveValue('Quero cadastrar o e-mail maria@example.com');
  await expect(name).toHaveValue('Maria');
  await expect(phone).toHaveValue('11987654321');

  await send.click();
  await expectAlert(page, 'Solicitação feita com sucesso! Logo entraremos em contato.');
  await expect(page.getByText('Minhas faturas')).toBeVisible();
  await expect(page).toHaveURL(/\/inicio$/);

  await page.getByRole('button', { name: 'Suporte técnico' }).click();
  const created = page.getByRole('button', { name: /^\d\d\/\d\d\/\d\d Suporte técnico PROT\.: \d+ Em aberto$/ });
  await expect(created).toBeVisible();
});

test('a failed opening says so and keeps the form', async ({ page }) => {
  await openForm(page);
  await sandbox.fault({ path: OPEN_PATH, status: 500 });
  await page.getByPlaceholder('Sua solicitação.').fill('Sem sinal');
  await page.getByPlaceholder('Insira seu nome').fill('Maria');
  await page.getByPlaceholder('Seu telefone').fill('11987654321');
  await page.getByRole('button', { name: 'Abrir ocorrência' }).click();
  await expectAlert(page, 'Erro ao fazer solicitação, tente novamente');
  await expect(page.getByPlaceholder('Sua solicitação.')).toHaveValue('Sem sinal');
});
