import { expectAccessible } from './a11y';
import { closeTour, contractCard, expect, openHome, test } from './fixtures';
import { DEMO } from '../sandbox/seed';

const connections = (page: import('@playwright/test').Page) => page.getByRole('button', { name: /^\d\d\/\d\d\/\d\d / });

test('traffic list → details of the connection still up', async ({ page }) => {
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  // The extract is delayed until the loading overlay has been checked.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/central/extratouso', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Meu consumo' }).click();
  await expect(page.getByText('Aguarde um momento...')).toBeVisible();
  await expectAccessible(page, 'TrafficExtract (loading)');
  release();

  await expect(page.getByText('Extrato de tráfego')).toHaveCount(2);
  await expect(page.getByLabel(/^Download: \d+\.\d [KMGT]bps$/)).toBeVisible();
  await expect(page.getByLabel(/^Upload: \d+\.\d [KMGT]bps$/)).toBeVisible();
  await expect(connections(page)).toHaveCount(4);
  await expect(connections(page).nth(0)).toContainText(/\d\d:\d\d até \d\d:\d\d/);
  const up = connections(page).nth(3);
  await expect(up).toContainText(/\d\d:\d\d - Conectado/);
  await expectAccessible(page, 'TrafficExtract');

  await up.click();
  await expect(page.getByText('Detalhes do extrato de tráfego')).toBeVisible();
  await expect(page).toHaveURL(/\/consumo\/detalhes$/);
  await expect(page.getByTestId('detailValue:Desconectou')).toHaveText('-');
  const data = await page.getByTestId('detailValue:Data').innerText();
  expect(data).toMatch(/^\d\d\/\d\d\/\d\d$/);
  await expect(page.getByTestId('detailValue:Conectou')).toHaveText(data);
  // The live connection has been up for a quarter of the month so far: under an hour (shown as
  // "-") only in the month's first four hours.
  const now = new Date();
  const upFor = (now.getTime() - new Date(now.getFullYear(), now.getMonth(), 1).getTime()) / 4;
  await expect(page.getByTestId('detailValue:Tempo')).toHaveText(upFor < 3_600_000 ? '-' : /hora\(s\)|dia\(s\)/);
  await expect(page.getByTestId('detailValue:Total')).toHaveText(/^\d+\.\d [KMGT]bps$/);
  await expect(page.getByRole('button', { name: /Conectado/ })).toBeVisible();
  await expectAccessible(page, 'TrafficExtractDetails');

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(connections(page)).toHaveCount(4);
});

test('a contract without connections this month shows the empty-month text', async ({ page }) => {
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await page.getByRole('button', { name: 'Trocar Contrato' }).click();
  await contractCard(page, DEMO.cpf.contracts.offline).click();
  await page.getByRole('button', { name: 'Meu consumo' }).click();
  await expect(page.getByText('A sua conexão ainda não foi reiniciada neste mês.')).toBeVisible();
  await expect(page.getByText('Download')).toHaveCount(0);
  await expectAccessible(page, 'TrafficExtract (empty month)');
});
