import { createHash } from 'node:crypto';

import { checkPictures, TEMPLATE_PICTURES, type PictureConfig } from './pictures';

describe('the icons and splash check', () => {
  const own = (name: string) => Buffer.from(`the app's own ${name}`);
  const files: Record<string, Buffer> = {
    'assets/icon.png': own('icon'),
    'assets/foreground.png': own('foreground'),
    'assets/favicon.png': own('favicon'),
    'assets/splash.png': own('splash'),
    'assets/template.png': Buffer.from('the template'),
  };
  const template = { ...TEMPLATE_PICTURES, [createHash('sha256').update('the template').digest('hex')]: 'icon.png' };
  const config = (): PictureConfig => ({
    icon: './assets/icon.png',
    android: { adaptiveIcon: { foregroundImage: './assets/foreground.png' } },
    web: { favicon: './assets/favicon.png' },
    plugins: ['expo-sqlite', ['expo-splash-screen', { backgroundColor: '#fc4e01', dark: { image: './assets/splash.png' } }]],
  });
  const check = (change: (c: PictureConfig) => PictureConfig) =>
    checkPictures(change(config()), (file) => files[file.replace(/^\.\//, '')], template);

  it("passes the app's own pictures", () => {
    expect(check((c) => c)).toEqual([]);
  });

  it.each<[string, (c: PictureConfig) => PictureConfig, RegExp]>([
    [
      "the template's icon",
      (c) => ({ ...c, icon: './assets/template.png' }),
      /^the launcher icon .\/assets\/template.png is the blank template's icon.png$/,
    ],
    [
      'a splash of the template',
      (c) => ({ ...c, plugins: [['expo-splash-screen', { image: './assets/template.png' }]] }),
      /^the splash .* is the blank template's/,
    ],
    ['no splash', (c) => ({ ...c, plugins: [] }), /^no splash picture is configured/],
    ['no adaptive icon', (c) => ({ ...c, android: {} }), /^Android's adaptive icon foreground is not configured/],
    ['a picture missing', (c) => ({ ...c, web: { favicon: './assets/gone.png' } }), /^the favicon .\/assets\/gone.png is missing$/],
  ])('fails on %s', (_name, change, problem) => {
    expect(check(change)).toEqual([expect.stringMatching(problem)]);
  });
});
