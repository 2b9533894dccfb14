// The pictures that scripts/make-images.mjs renders from the SVG masters, as committed: each is
// its master's render, the sizes and layers the systems ask for, and every screen picture at each
// density.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { TEMPLATE_PICTURES } from './nativeProject/pictures';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file));
const decode = (file: string) => PNG.sync.read(read(file));
/** The PNG header's colour type: 2 is RGB, 6 RGBA. */
const colorType = (file: string) => read(file)[25];
const filesEndingIn = (dir: string, ending: string) =>
  readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith(ending));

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

describe('the masters', () => {
  test('every committed picture is the render of its master', () => {
    // The script's check mode renders everything again and compares the pixels; it names what differs.
    expect(() =>
      execFileSync(process.execPath, ['scripts/make-images.mjs', '--check'], { cwd: root, stdio: 'pipe', timeout: 60_000 }),
    ).not.toThrow();
  });

  test('the masters hold outlines only: no text, font, style sheet or linked file that a machine could render its own way', () => {
    const masters = filesEndingIn('assets', '.svg');
    expect(masters).toEqual(expect.arrayContaining(['brand/mark.svg', 'brand/wordmark.svg']));
    for (const file of masters) {
      const text = read(`assets/${file}`).toString('utf8');
      expect([file, text.match(/<(text|tspan|textPath|image|style|font|foreignObject)\b|\bfont-family\b|\bhref\s*=/g)]).toEqual([
        file,
        null,
      ]);
    }
  });
});

describe('the app face', () => {
  test('no asset is one of the blank template pictures', () => {
    for (const file of filesEndingIn('assets', '.png')) {
      const hash = createHash('sha256')
        .update(read(`assets/${file}`))
        .digest('hex');
      expect([file, TEMPLATE_PICTURES[hash]]).toEqual([file, undefined]);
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
  const pictures = filesEndingIn('src/images', '.png').filter((file) => !/@[23]x\.png$/.test(file));
  expect(pictures.length).toBeGreaterThan(0);
  for (const file of pictures) {
    const base = decode(`src/images/${file}`);
    for (const scale of [2, 3]) {
      const variant = decode(`src/images/${file.replace(/\.png$/, `@${scale}x.png`)}`);
      expect([file, scale, variant.width, variant.height]).toEqual([file, scale, base.width * scale, base.height * scale]);
    }
  }
});
