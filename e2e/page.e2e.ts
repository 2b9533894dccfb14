// The document (language, title, theme colour, web manifest) and the headers of the page and the
// database worker.
import path from 'node:path';

import config from '../app.config';
import { expect, openLogin, signIn, test } from './fixtures';
import { readWebHeaders } from '../scripts/webHeaders';

const lowerCased = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

test('the page and the database worker carry the headers their build wrote, and the browser takes them', async ({
  page,
  context,
  request,
}) => {
  const built = readWebHeaders(path.join(__dirname, '..', 'dist'));
  // Console warnings about unparsable headers (an unknown Permissions-Policy feature…).
  const complaints: string[] = [];
  context.on('console', (message) => {
    if (/Permissions-Policy|Cross-Origin|Strict-Transport|Content Security Policy/i.test(message.text())) complaints.push(message.text());
  });
  const worker = page.waitForEvent('worker');
  const response = await page.goto('/');
  expect(response!.headers()).toMatchObject({ ...lowerCased(built.all), 'cache-control': 'no-cache' });
  // A sandbox build over plain HTTP: no HSTS.
  expect(response!.headers()['strict-transport-security']).toBeUndefined();
  expect(response!.headers()['x-powered-by']).toBeUndefined();
  expect(response!.headers()['content-security-policy']).not.toContain('wasm-unsafe-eval');

  // The database worker compiles its wasm under the worker script's own CSP.
  const address = new URL((await worker).url()).pathname;
  expect(Object.keys(built.byAddress)).toEqual([address]);
  expect((await request.get(address)).headers()).toMatchObject(lowerCased({ ...built.all, ...built.byAddress[address] }));
  await openLogin(page);
  // Storage files exist only once the wasm runs (push.e2e.ts reads a row back).
  const storageFiles = () =>
    page.evaluate(async () => {
      type Directory = { entries(): AsyncIterable<[string, { kind: string } & Directory]> };
      let count = 0;
      const walk = async (directory: Directory) => {
        for await (const [, entry] of directory.entries()) {
          if (entry.kind === 'directory') await walk(entry);
          else count += 1;
        }
      };
      await walk((await navigator.storage.getDirectory()) as unknown as Directory);
      return count;
    });
  await expect.poll(storageFiles).toBeGreaterThan(0);
  expect(complaints).toEqual([]);
});

test('the page is in Portuguese, titled with the app name, and can be added to the home screen', async ({ page, request }) => {
  await openLogin(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', config.web!.themeColor!);

  const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(manifestAddress!)).json();
  expect(manifest).toMatchObject({
    name: config.web!.name,
    short_name: config.web!.shortName,
    lang: 'pt-BR',
    start_url: '/',
    display: 'standalone',
    theme_color: config.web!.themeColor,
    background_color: config.web!.backgroundColor,
  });
  // Chrome on Android crops the maskable icon to the launcher's shape.
  expect(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const answer = await request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
    // The PNG header's size must match the manifest.
    const png = await answer.body();
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }

  await expect(page).toHaveTitle(config.web!.name!);
  await signIn(page, 'cpf');
  await expect(page).toHaveTitle(config.web!.name!);
});

test.describe('on a phone screen of 3 pixels a point', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

  test('the pictures are the ones drawn at 3x, not the 1x blown up', async ({ page }) => {
    await openLogin(page);
    const logo = page.locator('img[src*="/logo/logo."]');
    await expect(logo).toHaveAttribute('src', /@3x\.png$/);
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // At least 3 image pixels per CSS pixel of the box.
    const { natural, shown } = await logo.evaluate((img: HTMLImageElement) => ({
      natural: img.naturalWidth,
      shown: img.parentElement!.getBoundingClientRect().width,
    }));
    expect(natural).toBeGreaterThanOrEqual(3 * shown);
  });
});
