// The pictures that scripts/make-images.mjs draws, as committed: the app's own, the sizes and
// layers the systems ask for, and every screen picture at each density.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file));
const decode = (file: string) => PNG.sync.read(read(file));
/** The PNG header's colour type: 2 is RGB, 6 RGBA. */
const colorType = (file: string) => read(file)[25];

/** sha256 of the blank template's pictures (expo-template-blank-typescript@57, assets/). */
const TEMPLATE = {
  'icon.png': '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f',
  'android-icon-foreground.png': '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391',
  'android-icon-background.png': 'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d',
  'android-icon-monochrome.png': '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83',
  'favicon.png': 'a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba',
  'splash-icon.png': '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8',
};

/** The farthest pixel from the centre, as a share of the side, where `drawn(rgba)` holds. */
function reach(file: string, drawn: (pixel: Buffer) => boolean): number {
  const png = decode(file);
  let far = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      if (drawn(png.data.subarray(i, i + 4))) far = Math.max(far, Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2));
    }
  }
  return far / png.width;
}
const visible = (pixel: Buffer) => pixel[3] > 0;

describe('the app face', () => {
  test('no asset is one of the blank template pictures', () => {
    const assets = readdirSync(path.join(root, 'assets'), { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.png'));
    const known = new Set(Object.values(TEMPLATE));
    for (const file of assets) {
      expect([
        file,
        known.has(
          createHash('sha256')
            .update(read(`assets/${file}`))
            .digest('hex'),
        ),
      ]).toEqual([file, false]);
    }
  });

  test.each([
    ['assets/icon.png', 1024, 2],
    ['assets/web/icon-192.png', 192, 2],
    ['assets/web/icon-512.png', 512, 2],
    ['assets/web/icon-maskable-512.png', 512, 2],
    ['assets/android-icon-foreground.png', 1024, 6],
    ['assets/android-icon-monochrome.png', 1024, 6],
    ['assets/splash-icon.png', 1024, 6],
    ['assets/favicon.png', 48, 6],
  ])('%s is %i pixels square, PNG colour type %i (2: RGB, no alpha; 6: RGBA)', (file, size, type) => {
    const png = decode(file);
    expect([png.width, png.height, colorType(file)]).toEqual([size, size, type]);
  });

  test('each mark stays inside the part that every mask shows', () => {
    // Adaptive layers: 108dp, of which the 66dp circle at the centre always shows.
    expect(reach('assets/android-icon-foreground.png', visible)).toBeLessThan(33 / 108);
    expect(reach('assets/android-icon-monochrome.png', visible)).toBeLessThan(33 / 108);
    // Maskable web icon: the circle of radius 0.4; all around it the background colour only.
    const background = decode('assets/web/icon-maskable-512.png').data.subarray(0, 4);
    expect(reach('assets/web/icon-maskable-512.png', (pixel) => !pixel.equals(background))).toBeLessThan(0.4);
    // Splash logo: Android masks it to a circle.
    expect(reach('assets/splash-icon.png', visible)).toBeLessThan(0.5);
  });
});

test('every screen picture comes at 2x and 3x its size', () => {
  const dir = path.join(root, 'src', 'images');
  const pictures = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => /(?<!@[23]x)\.png$/.test(file));
  expect(pictures.length).toBeGreaterThan(0);
  for (const file of pictures) {
    const base = decode(`src/images/${file}`);
    for (const scale of [2, 3]) {
      const variant = decode(`src/images/${file.replace(/\.png$/, `@${scale}x.png`)}`);
      expect([file, scale, variant.width, variant.height]).toEqual([file, scale, base.width * scale, base.height * scale]);
    }
  }
});
