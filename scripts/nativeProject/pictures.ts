// The app's launcher icons, splash and favicon, checked against the blank template's pictures.
import { createHash } from 'node:crypto';

/**
 * sha256 of the pictures that a new project starts with: the assets/ of the blank template
 * (expo-template-blank-typescript@57.0.28, the one the bench compares with). To see them again:
 * `npm pack expo-template-blank-typescript@57 && tar xzf expo-template-*.tgz && sha256sum package/assets/*`.
 */
export const TEMPLATE_PICTURES: Readonly<Record<string, string>> = {
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f': 'icon.png',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391': 'android-icon-foreground.png',
  fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d: 'android-icon-background.png',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83': 'android-icon-monochrome.png',
  a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba: 'favicon.png',
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8': 'splash-icon.png',
};

/** The part of the app config that names the app's pictures. */
export type PictureConfig = {
  icon?: string;
  splash?: { image?: string };
  ios?: { icon?: string | Record<string, unknown> };
  android?: { icon?: string; adaptiveIcon?: { foregroundImage?: string; backgroundImage?: string; monochromeImage?: string } };
  web?: { favicon?: string };
  plugins?: unknown[];
};

/** Every `image` in expo-splash-screen's options (its light and dark, Android and iOS forms). */
function splashImages(options: unknown): string[] {
  if (!options || typeof options !== 'object') return [];
  return Object.entries(options).flatMap(([key, value]) => (key === 'image' && typeof value === 'string' ? [value] : splashImages(value)));
}

/**
 * The launcher icons, the splash and the favicon: each configured, present, and not one of the
 * blank template's pictures (which the generated projects also keep when a setting is missing).
 */
export function checkPictures(config: PictureConfig, read: (file: string) => Buffer | undefined, template = TEMPLATE_PICTURES): string[] {
  const splashPlugin = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') as
    unknown[] | undefined;
  const iosIcon = config.ios?.icon;
  const pictures: [string, string | undefined, boolean][] = [
    ['the launcher icon', config.icon, true],
    ["iOS's icon", typeof iosIcon === 'string' ? iosIcon : undefined, false],
    ...Object.entries(typeof iosIcon === 'object' ? iosIcon : {}).map(([look, file]): [string, string | undefined, boolean] => [
      `iOS's ${look} icon`,
      String(file),
      false,
    ]),
    ["Android's icon", config.android?.icon, false],
    ["Android's adaptive icon foreground", config.android?.adaptiveIcon?.foregroundImage, true],
    ["Android's adaptive icon background", config.android?.adaptiveIcon?.backgroundImage, false],
    ["Android's themed (monochrome) icon", config.android?.adaptiveIcon?.monochromeImage, false],
    ['the favicon', config.web?.favicon, true],
    ...[config.splash?.image, ...splashImages(splashPlugin?.[1])].map((file): [string, string | undefined, boolean] => [
      'the splash',
      file,
      false,
    ]),
  ];
  const problems: string[] = [];
  for (const [what, file, required] of pictures) {
    if (!file) {
      if (required) problems.push(`${what} is not configured: the generated projects keep the template's`);
      continue;
    }
    const content = read(file);
    const hash = content && createHash('sha256').update(content).digest('hex');
    if (!content) problems.push(`${what} ${file} is missing`);
    else if (hash && template[hash]) problems.push(`${what} ${file} is the blank template's ${template[hash]}`);
  }
  if (!pictures.some(([what, file]) => what === 'the splash' && file)) {
    problems.push("no splash picture is configured (expo-splash-screen's plugin with an image): the app opens on a bare colour");
  }
  return problems;
}
