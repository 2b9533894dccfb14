import { expectAccessible } from './a11y';
import { alertBox, expect, expectAlert, openLogin, sandbox, submitLogin, SUBSCRIBERS, test } from './fixtures';

const { cpf } = SUBSCRIBERS;
const SIGN_IN = '/sgp/central/contratos';

const cases = [
  { name: 'an empty field', document: cpf.document, password: '', message: 'Preencha todos os campos.', sent: false },
  {
    name: 'a document failing the check digits',
    document: '52998224724',
    password: cpf.password,
    message: 'Informe um CPF válido.',
    sent: false,
  },
  { name: 'a wrong password (403)', document: cpf.document, password: 'errada', message: 'Login ou senha inválidos.', sent: true },
] as const;

for (const { name, document, password, message, sent } of cases) {
  test(`sign-in with ${name} alerts "${message}" and keeps the fields`, async ({ page }) => {
    await openLogin(page);
    await expectAccessible(page, 'Login');
    await submitLogin(page, document, password);
    await expect(alertBox(page)).toBeVisible();
    await expectAccessible(page, 'Login with an alert');
    await expectAlert(page, message);
    await expect(page.getByPlaceholder('CPF do assinante')).toHaveValue(document);
    await expect(page.getByText('Selecione seu contrato')).toBeHidden();
    const paths = (await sandbox.requests()).map((request) => request.path);
    expect(paths.includes(SIGN_IN)).toBe(sent);
  });
}

test('sign-in without network alerts to check the connection', async ({ page }) => {
  // The browser silently retries a request whose reused connection drops, so drop the retries too.
  await sandbox.fault({ path: SIGN_IN, drop: true, times: 3 });
  await openLogin(page);
  await submitLogin(page, cpf.document, cpf.password);
  await expectAlert(page, 'Por favor, verifique sua conexão com a internet.');
  await expect(page.getByPlaceholder('CPF do assinante')).toHaveValue(cpf.document);
  await expect(page.getByText('Selecione seu contrato')).toBeHidden();
});
