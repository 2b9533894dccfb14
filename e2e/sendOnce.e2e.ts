// On a slow network (400 ms each way), each control that sends a change, tapped twice 300 ms
// apart, sends one request, shows one result and shows a busy state meanwhile.
import type { Locator, Page } from '@playwright/test';
import { writeFileSync, mkdirSync } from 'node:fs';

import {
  alertBox,
  closeTour,
  expect,
  loginButton,
  openHome,
  openLogin,
  sandbox,
  signIn,
  SUBSCRIBERS,
  submitLogin,
  test,
  type Scenario,
  slowLink,
} from './fixtures';
import { DEMO } from '../sandbox/seed';

const CUSTOMER_DATA = '/sgp/ura/consultacliente/';

// Phone size for the screenshots.
test.use({ viewport: { width: 390, height: 844 } });

/** Until only the (infinite) spinner animations remain. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity));

/** Two taps 300 ms apart at the control's centre; a disabled control ignores them. */
async function doubleTap(page: Page, control: Locator) {
  // A sheet still sliding up would move the control under the finger.
  await settled(page);
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(300);
  await page.mouse.click(x, y);
}

/** Closes alerts until none has appeared for `quietMs`; returns their texts. */
async function collectAlerts(page: Page, quietMs: number): Promise<string[]> {
  const texts: string[] = [];
  const box = alertBox(page);
  await expect(box).toBeVisible({ timeout: 30_000 });
  for (;;) {
    try {
      await expect(box).toBeVisible({ timeout: texts.length === 0 ? 30_000 : quietMs });
    } catch {
      return texts;
    }
    texts.push((await box.innerText()).replace(/\s*OK\s*$/, '').trim());
    await box.getByRole('button', { name: 'OK' }).click();
    await page.waitForTimeout(300);
  }
}

async function home(page: Page, contract: number) {
  await openHome(page, 'cpf', contract);
  await closeTour(page);
}

async function openEmailSheet(page: Page) {
  await home(page, DEMO.cpf.contracts.online);
  await page.getByRole('button').filter({ hasText: 'R$ 102,45' }).first().click();
  await page.getByRole('button', { name: 'Enviar para email' }).click();
  const sheet = page.getByRole('dialog', { name: 'Enviar fatura para email' });
  await expect(sheet.getByText('maria.souza@example.com')).toBeVisible();
  return sheet;
}

type Row = {
  name: string;
  scenario?: Scenario;
  /** Shows the control, ready to send, and returns it. */
  open: (page: Page) => Promise<Locator>;
  path: string;
  outcome: string;
};

const ROWS: Row[] = [
  {
    name: 'Login',
    open: async (page) => {
      await openLogin(page);
      await page.getByPlaceholder('CPF do assinante').fill(SUBSCRIBERS.cpf.document);
      await page.getByPlaceholder('Insira sua senha').fill('errada');
      return loginButton(page);
    },
    path: '/sgp/central/contratos',
    outcome: 'Login ou senha inválidos.',
  },
  {
    name: 'Trocar Senha',
    open: async (page) => {
      await openLogin(page);
      await submitLogin(page, SUBSCRIBERS.initial.document, SUBSCRIBERS.initial.password);
      const sheet = page.getByRole('dialog').filter({ hasText: 'Você fez o login usando a senha inicial.' });
      await sheet.getByPlaceholder('Nova Senha').fill('novaSenha456');
      return sheet.getByRole('button', { name: 'Trocar Senha' });
    },
    path: '/company/api/changepassword/update',
    outcome: 'Senha alterada com sucesso.',
  },
  {
    name: 'Desbloquear',
    open: async (page) => {
      await home(page, DEMO.cpf.contracts.offline);
      return page.getByRole('button', { name: 'Desbloquear' });
    },
    path: '/sgp/central/promessapagamento',
    outcome: 'Conexão liberada com sucesso.',
  },
  {
    name: 'Enviar (registered address)',
    open: async (page) => (await openEmailSheet(page)).getByRole('button', { name: 'Enviar', exact: true }).first(),
    path: '/sgp/central/envia2via',
    outcome: 'Segunda via enviada para maria.souza@example.com.',
  },
  {
    name: 'Enviar (typed address)',
    open: async (page) => {
      const sheet = await openEmailSheet(page);
      await sheet.getByPlaceholder('Digite o email').fill('outro@example.com');
      return sheet.getByRole('button', { name: 'Enviar', exact: true }).last();
    },
    path: '/sgp/central/envia2via',
    outcome: 'Segunda via enviada para outro@example.com.',
  },
  {
    name: 'Abrir ocorrência',
    scenario: 'no-email',
    open: async (page) => {
      await home(page, DEMO.cpf.contracts.online);
      await page.getByRole('button').filter({ hasText: 'Fatura atual' }).first().click();
      await page.getByRole('button', { name: 'Enviar para email' }).click();
      await page.getByRole('button', { name: 'Cadastrar novo email' }).click();
      await page.getByPlaceholder('Sua solicitação.').fill('Quero cadastrar meu e-mail');
      await page.getByPlaceholder('Insira seu nome').fill('Maria');
      await page.getByPlaceholder('Seu telefone').fill('11987654321');
      return page.getByRole('button', { name: 'Abrir ocorrência' });
    },
    path: '/sgp/central/chamado/',
    outcome: 'Solicitação feita com sucesso! Logo entraremos em contato.',
  },
  {
    name: 'Encerrar Chamado',
    open: async (page) => {
      await home(page, DEMO.cpf.contracts.online);
      await page.getByRole('button', { name: 'Suporte técnico' }).click();
      await page.getByRole('button', { name: / Lentidão PROT/ }).click();
      await page.getByPlaceholder('Insira o motivo do encerramento').fill('Voltou ao normal');
      return page.getByRole('button', { name: 'Encerrar Chamado' });
    },
    path: `/sgp/central/chamado/update/${DEMO.cpf.occurrences.open}/`,
    outcome: 'Chamado encerrado.',
  },
];

for (const row of ROWS) {
  test.describe(row.name, () => {
    if (row.scenario) test.use({ scenario: row.scenario });

    test(`"${row.name}" tapped twice on a slow link: one request, one outcome, busy while it waits`, async ({ page }) => {
      test.setTimeout(120_000);
      // Marked now because its name may change while sending ("Enviando...").
      await (await row.open(page)).evaluate((element) => element.setAttribute('data-probe', 'sending'));
      const control = page.locator('[data-probe="sending"]');
      await expect(control).toBeVisible();
      const before = (await sandbox.requests()).filter((r) => r.path === row.path).length;
      await slowLink(page);
      await doubleTap(page, control);
      // While the request is in flight: disabled, with a labelled spinner.
      await expect.soft(control).toBeDisabled();
      await expect.soft(control.locator('[role="progressbar"][aria-label="Enviando"]')).toBeVisible();
      await page.screenshot({ path: `test-results/sending-${row.name.replace(/\W+/g, '-')}.png` });
      // A second request would complete about 0.3 s after the first: wait well past that.
      const alerts = await collectAlerts(page, 3_000);
      const sent = (await sandbox.requests()).filter((r) => r.path === row.path).length - before;
      mkdirSync('test-results', { recursive: true });
      writeFileSync(`test-results/double-tap-${row.name.replace(/\W+/g, '-')}.json`, JSON.stringify({ control: row.name, sent, alerts }));
      expect(sent).toBe(1);
      expect(alerts).toEqual([row.outcome]);
    });
  });
}

test('a slow customer-data query and a quick tap on a card: the e-mail sheet waits and shows the address', async ({ page }) => {
  test.setTimeout(120_000);
  await sandbox.fault({ path: CUSTOMER_DATA, delayMs: 4_000, times: 20 });
  await signIn(page, 'cpf');
  // Tapped before the card's customer data loaded (the number shows only then): the contract
  // selection closes and aborts the query.
  await page.getByTestId(`contract-${DEMO.cpf.contracts.online}`).click();
  await expect(page.getByText('Minhas faturas')).toBeVisible();
  await closeTour(page);
  await page.getByRole('button').filter({ hasText: 'R$ 102,45' }).first().click();
  await page.evaluate(() => {
    const w = window as unknown as { __seen: string[] };
    w.__seen = [];
    const look = () => w.__seen.push(document.body.innerText);
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole('button', { name: 'Enviar para email' }).click();
  const sheet = page.getByRole('dialog', { name: 'Enviar fatura para email' });
  await expect.soft(sheet.getByRole('progressbar', { name: 'Carregando seus dados' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/email-sheet-waiting.png' });
  await expect(sheet.getByText('maria.souza@example.com')).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByRole('button', { name: 'Enviar', exact: true })).toHaveCount(2);
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.filter((text) => text.includes('Você não tem email cadastrado'))).toEqual([]);
});
