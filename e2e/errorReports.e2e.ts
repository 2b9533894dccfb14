import path from 'node:path';

import { contractCard, expect, sandbox, signIn, test } from './fixtures';
import { describeReport } from '../scripts/symbolicate';

type Event = { exception: { values: { type: string; value: string; mechanism: object; stacktrace: { frames: object[] } }[] } };

test('a screen that fails to draw sends the sandbox exactly one report, with nothing personal, that symbolicates to the source', async ({
  page,
}) => {
  await signIn(page, 'cpf');
  // A browser-side fault (a broken extension or polyfill): setHours throws while the home screen's
  // invoice cards render and check whether they are overdue.
  await page.evaluate(() => {
    const page = window as unknown as { setHoursOfTheBrowser: typeof Date.prototype.setHours };
    page.setHoursOfTheBrowser = Date.prototype.setHours;
    // eslint-disable-next-line no-extend-native -- the fault under test
    Date.prototype.setHours = () => {
      throw new TypeError('Falha de 529.982.247-25 maria.souza@example.com');
    };
  });
  await contractCard(page, 1001).click();
  await expect(page.getByText('Algo deu errado')).toBeVisible();
  await page.evaluate(() => {
    // eslint-disable-next-line no-extend-native -- restores the original
    Date.prototype.setHours = (window as unknown as { setHoursOfTheBrowser: typeof Date.prototype.setHours }).setHoursOfTheBrowser;
  });

  await expect.poll(async () => (await sandbox.errors()).length).toBe(1);
  // No further reports arrive.
  await page.waitForTimeout(1000);
  const reports = await sandbox.errors();
  expect(reports).toHaveLength(1);
  const event = reports[0].event as unknown as Event;
  expect(event).toMatchObject({
    level: 'error',
    platform: 'javascript',
    release: 'quorvan-app@1.0.0+1000000',
    contexts: { os: { name: process.platform === 'darwin' ? 'macOS' : 'Linux' } },
  });
  expect(event.exception.values[0]).toMatchObject({
    type: 'TypeError',
    value: 'Falha de [Filtered] [Filtered]',
    mechanism: { type: 'errorboundary', handled: true },
  });
  const text = JSON.stringify(reports);
  for (const secret of ['529.982.247-25', '52998224725', 'maria', 'senha123', '127.0.0.1', 'ip_address', '"user"']) {
    expect(text).not.toContain(secret);
  }

  // The build's source maps (kept out of dist/) map frames back to the source.
  const lines = describeReport(event, { maps: path.resolve(__dirname, '..', 'dist-maps') });
  expect(lines.join('\n')).toMatch(/at isOverdue \(\/src\/screens\/HomeScreen\/InvoiceHomeScreen\.tsx:\d+:\d+\)/);
  expect(lines.join('\n')).toMatch(/at readServerDate \(\/src\/components\/format\/dateFormat\.ts:\d+:\d+\)/);

  // The way back works and sends no further report.
  await page.getByRole('button', { name: 'Voltar ao início' }).click();
  await signIn(page, 'cpf');
  await contractCard(page, 1001).click();
  await expect(page.getByText('Minhas faturas')).toBeVisible();
  await expect(page.getByText('Fatura atual')).toHaveCount(3);
  expect(await sandbox.errors()).toHaveLength(1);
});

test("the page's uncaught errors and rejections are reported once each; the maps are not served", async ({ page }) => {
  await signIn(page, 'cpf');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new RangeError('fora do limite');
    });
    const again = new TypeError('rejeitada');
    void Promise.reject(again);
    void Promise.reject(again);
  });
  await expect.poll(async () => (await sandbox.errors()).length).toBe(2);
  const values = (await sandbox.errors()).map(({ event }) => (event as unknown as Event).exception.values[0]);
  expect(values.map(({ type, value, mechanism }) => ({ type, value, mechanism })).sort((a, b) => a.type.localeCompare(b.type))).toEqual([
    { type: 'RangeError', value: 'fora do limite', mechanism: { type: 'onerror', handled: false } },
    { type: 'TypeError', value: 'rejeitada', mechanism: { type: 'onunhandledrejection', handled: false } },
  ]);

  const scripts = await page.evaluate(() => [...document.scripts].map((script) => script.src).filter(Boolean));
  for (const script of scripts) {
    const answer = await page.request.get(`${script}.map`);
    expect(answer.status(), `${script}.map`).toBe(404);
    expect(await (await page.request.get(script)).text()).not.toContain('sourceMappingURL');
  }
  expect(scripts.length).toBeGreaterThan(0);
});
