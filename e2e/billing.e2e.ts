import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { closeTour, expect, expectAlert, openHome, sandbox, test } from './fixtures';
import { DEMO } from '../sandbox/seed';

const { overdue, open, noBarcode } = DEMO.cpf.invoices;

/** Home of contract 1001, tour closed, then the duplicate-ticket screen from the first invoice card. */
async function openDuplicateTicket(page: Page, card = 'R$ 102,45') {
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await page.getByRole('button').filter({ hasText: card }).first().click();
  await expect(page.getByText('Segunda via do boleto')).toBeVisible();
}

/** The home screen stays mounted beneath it. */
const ticketScreen = (page: Page) => page.getByRole('main').filter({ hasText: 'Segunda via do boleto' });

const pixSheet = (page: Page) => page.getByRole('dialog', { name: 'Pagamento via PIX' });

test('pay by PIX: the code and 05:00 counting down, the payment seen within one poll, then home without that invoice', async ({ page }) => {
  // Opened from the second card, the screen still starts on the first open invoice.
  await openDuplicateTicket(page, 'R$ 99,90');
  const screen = ticketScreen(page);
  await expect(screen.getByTestId('invoiceDotCurrent')).toHaveCount(1);
  await expect(screen.getByTestId(/^invoiceDot/).first()).toHaveAttribute('data-testid', 'invoiceDotCurrent');
  await expectAccessible(page, 'DuplicateTicket');
  await screen.getByRole('button', { name: 'Pagar via PIX' }).click();

  const sheet = pixSheet(page);
  await expect(sheet.getByText('Boleto aguardando pagamento')).toBeVisible();
  await expect(sheet.getByTestId('pixCode')).toContainText(`/qr/v2/${overdue}`);
  await expect(sheet.getByText('R$ 102,45')).toBeVisible();
  await expect(sheet.getByTestId('pixTimeLeft')).toHaveText('05:00');
  await expect(sheet.getByTestId('pixTimeLeft')).toHaveText('04:58', { timeout: 4000 });
  await expectAccessible(page, 'GetPix (awaiting payment)');

  await sandbox.payInvoice(overdue);
  await expect(sheet.getByText('Boleto pago com sucesso!')).toBeVisible({ timeout: 6000 });
  await expectAccessible(page, 'GetPix (paid)');
  await sheet.getByRole('button', { name: 'Voltar' }).click();
  await expect(sheet).toBeHidden();

  // The poll's reload already removed the invoice from the open list, here and at home.
  await expect(screen.getByTestId('invoiceDuplicateTicket')).toHaveCount(2);
  await screen.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Minhas faturas')).toBeVisible();
  await expect(page.getByText('Fatura atual')).toHaveCount(2);
  await expect(page.getByText('R$ 102,45')).toBeHidden();

  // The next invoice does not show "paid": its own code, counting down from 05:00.
  await page.getByRole('button').filter({ hasText: 'R$ 99,90' }).first().click();
  await ticketScreen(page).getByRole('button', { name: 'Pagar via PIX' }).click();
  await expect(sheet.getByTestId('pixCode')).toContainText(`/qr/v2/${open}`);
  await expect(sheet.getByText('Boleto pago com sucesso!')).toBeHidden();
});

test('an invoice without a PIX code shows the unavailable view', async ({ page }) => {
  await openDuplicateTicket(page);
  const screen = ticketScreen(page);
  // The third card has no barcode line and no PIX code.
  await screen.getByTestId('invoiceDuplicateTicket').nth(2).scrollIntoViewIfNeeded();
  const dots = screen.getByTestId(/^invoiceDot/);
  await expect(dots.nth(2)).toHaveAttribute('data-testid', 'invoiceDotCurrent');
  await expect(screen.getByTestId('invoiceDuplicateTicket').nth(2).getByText('Linha não disponível')).toBeVisible();
  await screen.getByRole('button', { name: 'Copiar codigo de barras' }).click();
  await expectAlert(page, 'Seu boleto não tem um codigo de barras.');
  await screen.getByRole('button', { name: 'Pagar via PIX' }).click();
  await expect(pixSheet(page).getByText('Pagamento via PIX indisponível.')).toBeVisible();
  await expectAccessible(page, 'GetPix (unavailable)');
  await pixSheet(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(pixSheet(page)).toBeHidden();
  expect((await sandbox.requests()).map((r) => r.path)).toContain(`/pix/invoices/${noBarcode}/payment-data`);
});

test('copy the barcode line; open the bill in a new tab', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDuplicateTicket(page);
  await page.getByRole('button', { name: 'Copiar codigo de barras' }).click();
  await expectAlert(page, 'Codigo de barras copiado.');
  const line = await page
    .getByTestId('invoiceDuplicateTicket')
    .first()
    .getByText(/^23793\./)
    .innerText();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(line);

  const [bill] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Baixar boleto' }).click()]);
  await expect(bill).toHaveURL(new RegExp(`/pages/boleto/${overdue}$`));
});

test('send the bill by e-mail, to the registered address and to a typed one', async ({ page }) => {
  await openDuplicateTicket(page);
  await page.getByRole('button', { name: 'Enviar para email' }).click();
  const sheet = page.getByRole('dialog', { name: 'Enviar fatura para email' });
  await expect(sheet.getByText('maria.souza@example.com')).toBeVisible();
  await expectAccessible(page, 'SendEmail');
  await sheet.getByRole('button', { name: 'Ver emails cadastrados' }).click();
  const emails = page.getByRole('dialog', { name: 'Emails cadastrados' });
  await expect(emails.getByText('Seu boleto será enviado para esses emails:')).toBeVisible();
  // Colours measured mid fade-in would be wrong.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expectAccessible(page, 'ShowEmailsModal');
  await emails.getByRole('button', { name: 'Voltar' }).click();
  await expect(emails).toBeHidden();
  await sheet.getByRole('button', { name: 'Enviar', exact: true }).first().click();
  await expectAlert(page, 'Segunda via enviada para maria.souza@example.com.');
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Enviar para email' }).click();
  // Sent as typed: the field must not trim spaces around the address.
  const field = sheet.getByPlaceholder('Digite o email');
  await field.fill(' outro@example.com ');
  await expect(field).toHaveValue(' outro@example.com ');
  const request = page.waitForRequest('**/central/envia2via');
  await sheet.getByRole('button', { name: 'Enviar', exact: true }).last().click();
  expect((await request).postDataJSON()).toMatchObject({ email: ' outro@example.com ' });
  await expectAlert(page, 'Segunda via enviada para outro@example.com.');
});

test.describe('a subscriber with no registered e-mail', () => {
  test.use({ scenario: 'no-email' });

  test('"Você não tem email cadastrado"; "Cadastrar novo email" hides the sheet and opens the open-occurrence screen', async ({ page }) => {
    await openDuplicateTicket(page);
    await page.getByRole('button', { name: 'Enviar para email' }).click();
    const sheet = page.getByRole('dialog', { name: 'Enviar fatura para email' });
    await expect(sheet.getByText('Você não tem email cadastrado')).toBeVisible();
    await expectAccessible(page, 'SendEmail (no e-mail)');
    await sheet.getByRole('button', { name: 'Cadastrar novo email' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Abrir uma ocorrência')).toBeVisible();
  });
});

test('payment history: every invoice, paid before overdue, by colour', async ({ page }) => {
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await page.getByRole('button', { name: 'Histórico de pagamentos' }).click();
  const rows = page.getByTestId('invoicePaymentHistory');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('Pago');
  await expect(rows.nth(1)).toContainText('Vencido');
  await expect(rows.nth(2)).toContainText('Aberto');
  const backgrounds = await rows.evaluateAll((all) => all.map((row) => getComputedStyle(row).backgroundColor));
  expect(backgrounds).toEqual(['rgb(126, 182, 13)', 'rgb(255, 50, 50)', 'rgb(31, 76, 148)', 'rgb(31, 76, 148)']);
  await expectAccessible(page, 'PaymentHistory');
});
