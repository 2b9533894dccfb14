import { closeTour, contractCard, expect, openHome, sandbox, submitLogin, SUBSCRIBERS, test } from './fixtures';
import { DEMO } from '../sandbox/seed';

const LIST = '/sgp/central/chamado/list/';

test.use({ viewport: { width: 390, height: 844 } });

test('after "Sair", the history replayed shows the sign-in stack, and the next subscriber sees nothing of the first', async ({ page }) => {
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await page.getByRole('button', { name: 'Suporte técnico' }).click();
  await expect(page.getByText('Lentidão')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  const documentField = page.getByPlaceholder('CPF do assinante');
  await expect(documentField).toBeVisible();

  // The script navigates to URLs of the ended session's screens, as Back would.
  const firstSubscriber = [page.getByText(/Contrato: 100[12]/), page.getByText('Minhas faturas'), page.getByText('Lentidão')];
  for (const address of ['/acesso/entrar/contratos', '/contratos', '/suporte', '/inicio']) {
    await page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    }, address);
    await expect(documentField).toBeVisible();
    for (const shown of firstSubscriber) await expect(shown).toHaveCount(0);
  }
  await page.goBack();
  await expect(documentField).toBeVisible();
  for (const shown of firstSubscriber) await expect(shown).toHaveCount(0);

  // Another user signs in and their ticket list fails: the previous user's list is not shown.
  await sandbox.fault({ path: LIST, status: 500, times: 3 });
  await submitLogin(page, SUBSCRIBERS.cnpj.document, SUBSCRIBERS.cnpj.password);
  await contractCard(page, DEMO.cnpj.contracts.online).click();
  await expect(page.getByText('Minhas faturas')).toBeVisible();
  await page.getByRole('button', { name: 'Suporte técnico' }).click();
  await expect(page.getByText('Não foi possível carregar seus chamados.')).toBeVisible();
  await expect(page.getByText('Lentidão')).toHaveCount(0);
});
