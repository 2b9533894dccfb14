// The page itself: what it says it is (language, title, theme colour, manifest for the home
// screen) and the headers it is served with.
import config from '../app.config';
import { expect, openLogin, signIn, test } from './fixtures';

test('the page is in Portuguese, titled with the app name, and can be added to the home screen', async ({ page, request }) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['cache-control']).toBe('no-cache');
  expect(headers['x-powered-by']).toBeUndefined();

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
  // Chrome on Android shapes the maskable one to the launcher's mask.
  expect(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const answer = await request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
    // Width and height from the PNG header: the size the manifest gives.
    const png = await answer.body();
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }

  // The title stays the app's name on every screen.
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
    // At least 3 device pixels of the file for each point of the picture's box.
    const { natural, shown } = await logo.evaluate((img: HTMLImageElement) => ({
      natural: img.naturalWidth,
      shown: img.parentElement!.getBoundingClientRect().width,
    }));
    expect(natural).toBeGreaterThanOrEqual(3 * shown);
  });
});
