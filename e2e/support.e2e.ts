import { expectAccessible } from './a11y';
import { closeTour, expect, expectAlert, openHome, sandbox, test } from './fixtures';
import { DEMO } from '../sandbox/seed';

const LIST = '/sgp/central/chamado/list/';
const CHAT = 'https://api.whatsapp.com/send/?phone=5511999990001&text=';

test('support list → close an occurrence → the next visit shows it closed', async ({ page }) => {
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await page.getByRole('button', { name: 'Suporte técnico' }).click();

  await expect(page.getByText('Chamados Abertos')).toBeVisible();
  const open = page.getByRole('button', { name: /^\d\d\/\d\d\/\d\d Lentidão PROT\.: / });
  const closed = page.getByRole('button', { name: /^\d\d\/\d\d\/\d\d Sem conexão PROT\.: / });
  await expect(open).toContainText('Em aberto');
  await expect(open).toContainText('PROT.: ');
  await expect(open).toContainText(/\d\d\/\d\d\/\d\d/);
  await expect(closed).toContainText('Encerrado');
  await expectAccessible(page, 'TechnicalSupport');

  await open.click();
  await expect(page.getByText('Encerrar Chamado').first()).toBeVisible();
  await expect(page.getByText('Internet lenta à noite no quarto.')).toBeVisible();
  await expect(page.getByText(/^PROT\.: /).filter({ visible: true })).toHaveCount(1);
  await expectAccessible(page, 'CloseOccurrence');
  const close = page.getByRole('button', { name: 'Encerrar Chamado' });
  await close.click();
  await expectAlert(page, 'Insira o motivo do encerramento');

  await page.getByPlaceholder('Insira o motivo do encerramento').fill('Voltou ao normal');
  await close.click();
  await expectAlert(page, 'Chamado encerrado.');
  await expect(page.getByText('Minhas faturas')).toBeVisible();
  await expect(page).toHaveURL(/\/inicio$/);

  await page.getByRole('button', { name: 'Suporte técnico' }).click();
  await expect(open).toContainText('Encerrado');
  await expect(page.getByText('Em aberto')).toHaveCount(0);
  // One load per screen visit.
  expect((await sandbox.requests()).filter((r) => r.path === LIST)).toHaveLength(2);
});

test('a failed close says so and keeps the screen with the reason; the occurrence stays open', async ({ page }) => {
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await page.getByRole('button', { name: 'Suporte técnico' }).click();
  await page.getByRole('button', { name: / Lentidão PROT/ }).click();
  await sandbox.fault({ path: `/sgp/central/chamado/update/${DEMO.cpf.occurrences.open}/`, status: 500 });
  const reason = page.getByPlaceholder('Insira o motivo do encerramento');
  await reason.fill('Voltou ao normal');
  await page.getByRole('button', { name: 'Encerrar Chamado' }).click();
  await expectAlert(page, 'Erro ao enviar solicitação de encerramento. Tente novamente.');
  await expect(reason).toHaveValue('Voltou ao normal');
  await expect(page.getByRole('button', { name: 'Encerrar Chamado' })).toBeEnabled();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('button', { name: / Lentidão PROT/ })).toContainText('Em aberto');
});

test('"Solicitar contato" opens the support chat with the fixed message', async ({ page, context }) => {
  const chatRequest = new Promise<string>((resolve) => {
    void context.route('https://api.whatsapp.com/**', (route) => {
      resolve(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' });
    });
  });
  await openHome(page, 'cnpj', DEMO.cnpj.contracts.online);
  await closeTour(page);
  await page.getByRole('button', { name: 'Suporte técnico' }).click();
  await expect(page.getByText('Você não tem chamados em aberto.')).toBeVisible();
  await expectAccessible(page, 'TechnicalSupport (none)');
  await page.getByRole('button', { name: 'Solicitar contato' }).click();
  // Spaces become "+"; the browser percent-encodes the accent.
  expect(await chatRequest).toBe(`${CHAT}Ol%C3%A1,+gostaria+de+solicitar+um+contato.`);
  await expect(page.getByText('Chamados Abertos')).toBeVisible();
});

test('a long occurrence content scrolls inside its box, clear of the reason field', async ({ page }) => {
  const content = 'Cliente relatou queda total. Técnico trocou o conector. '.repeat(30).trim();
  await sandbox.fault({
    path: LIST,
    json: [
      {
        os_id: 1,
        os_data_cadastro: '2024-03-05 10:00:00',
        os_motivo_descricao: 'Lentidão',
        os_protocolo: 1,
        os_status: 0,
        os_conteudo: content,
      },
    ],
  });
  await openHome(page, 'cpf', DEMO.cpf.contracts.online);
  await closeTour(page);
  await page.getByRole('button', { name: 'Suporte técnico' }).click();
  await page.getByRole('button', { name: / Lentidão PROT/ }).click();
  const box = await page.getByLabel('Conteúdo da O.S.').boundingBox();
  expect(box).not.toBeNull();
  await expect(page.getByText(content)).toBeVisible();
  // The text must not overflow below the box, over the next label.
  const spills = await page.evaluate(([x, y, text]) => document.elementFromPoint(x, y)?.textContent === text, [
    box!.x + 30,
    box!.y + box!.height + 4,
    content,
  ] as const);
  expect(spills).toBe(false);
  // The rest is reachable by scrolling inside the box.
  const scrolls = await page.getByText(content).evaluate((el) => {
    const box = el.closest('[aria-label="Conteúdo da O.S."]');
    for (let at = el.parentElement; at && at !== box; at = at.parentElement) if (at.scrollHeight > at.clientHeight + 1) return true;
    return false;
  });
  expect(scrolls).toBe(true);
});
