// Renders the app's pictures as PNG files from their SVG masters with resvg: the brand's mark and
// wordmark (assets/brand/), and the screens' own pictures (assets/pictures/). It writes into
// src/images/ the screens' pictures at 1x, 2x and 3x (React Native's density suffixes), and into
// assets/ the launcher, adaptive and notification icons, the splash logo, the favicon and the web
// manifest's icons. Expo derives every size a phone asks for from the one 1024 px icon.
//   node scripts/make-images.mjs          write them
//   node scripts/make-images.mjs --check  write nothing; fail if a committed PNG does not draw its render
// The masters hold outlines only (no text, no linked file), so no font of the machine plays a part;
// with the same resvg and Node versions the bytes come out the same on every run, and --check
// compares what the pictures draw, so it holds on other versions too.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(repo, 'assets');
const mastersOfScreens = join(assets, 'pictures');

const BRAND = '#fc4e01';
const INK = '#252525';
const WHITE = '#ffffff';

// ---- Masters ----
/** An SVG file's root box and its content, to be placed inside another picture. */
function readMaster(file) {
  const text = readFileSync(file, 'utf8');
  const root = /<svg\b[^>]*>/.exec(text);
  const viewBox = root && /\sviewBox="([^"]+)"/.exec(root[0]);
  if (!viewBox) throw new Error(`${file}: no <svg viewBox="…"> root`);
  return { viewBox: viewBox[1], body: text.slice(root.index + root[0].length, text.lastIndexOf('</svg>')) };
}
const MARK = readMaster(join(assets, 'brand', 'mark.svg'));
const WORDMARK = readMaster(join(assets, 'brand', 'wordmark.svg'));

/** `master` fitted into the box (x, y, width, height), centred, drawn in `color` (its currentColor). */
const place = (master, x, y, width, height, color) =>
  `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${master.viewBox}" color="${color}">${master.body}</svg>`;
/** The mark inside the circle of `radius` around (cx, cy): its master keeps inside its square's inscribed circle. */
const markInCircle = (cx, cy, radius, color) => place(MARK, cx - radius, cy - radius, 2 * radius, 2 * radius, color);
/** A picture `width` x `height` units large around `content`. */
const svg = (width, height, content) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;

// ---- Rendering ----
/** The PNG of `source` (an SVG) drawn `width` pixels wide; `opaque` drops the alpha channel (iOS refuses an app icon that has one). */
function render(source, width, { opaque = false } = {}) {
  const drawn = new Resvg(source, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
  const png = new pngjs.PNG({ width: drawn.width, height: drawn.height });
  const pixels = drawn.pixels; // premultiplied RGBA
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    if (opaque && a < 255) throw new Error('transparent pixel in an opaque picture');
    // Colours under no alpha are zeroed so that flat areas compress well.
    for (let k = 0; k < 3; k++) png.data[i + k] = a ? Math.min(255, Math.round((pixels[i + k] * 255) / a)) : 0;
    png.data[i + 3] = a;
  }
  // zlib's default strategy: a third smaller than pngjs' run-length default on these pictures.
  return pngjs.PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateStrategy: 0 });
}

/** Every picture: [path from the repository's root, PNG bytes]. */
function* pictures() {
  // ---- The app's own face: icons, splash logo, favicon, drawn on a 1024-unit square ----
  const S = 1024;
  const MID = S / 2;
  /** The launcher icon: the white mark on the brand colour, edge to edge (the systems round it). */
  const launcher = (markRadius) =>
    svg(S, S, `<rect width="${S}" height="${S}" fill="${BRAND}"/>${markInCircle(MID, MID, markRadius * S, WHITE)}`);
  // iOS and the source Expo scales into the phones' sizes.
  yield ['assets/icon.png', render(launcher(0.36), 1024, { opaque: true })];
  // Android's adaptive icon: a 108dp layer of which a launcher's mask may show as little as the 66dp
  // circle at its centre (radius 0.305 of the side); the mark keeps inside with a margin. The
  // background is the brand colour (app.config.ts); the monochrome layer, of which themed icons use
  // only the alpha, is the same mark.
  const adaptive = render(svg(S, S, markInCircle(MID, MID, 0.29 * S, WHITE)), 1024);
  yield ['assets/android-icon-foreground.png', adaptive];
  yield ['assets/android-icon-monochrome.png', adaptive];
  // The splash logo, on the brand colour (expo-splash-screen's backgroundColor). Android 12+ shows it
  // in a 288dp square and masks it to the 192dp circle at the centre: app.config.ts gives it 160dp,
  // and the mark fills the picture's inscribed circle but for a margin.
  yield ['assets/splash-icon.png', render(svg(S, S, markInCircle(MID, MID, 0.48 * S, WHITE)), 1024)];
  // The browser tab's icon: a rounded square, legible down to 16 pixels.
  const tab = `<rect width="${S}" height="${S}" rx="${0.22 * S}" fill="${BRAND}"/>${markInCircle(MID, MID, 0.4 * S, WHITE)}`;
  yield ['assets/favicon.png', render(svg(S, S, tab), 48)];
  // The web manifest's icons (scripts/build-web.ts copies them into the build): the launcher icon,
  // also the page's apple-touch-icon, and a maskable one whose mark stays inside the circle of
  // radius 0.4 that every mask leaves.
  yield ['assets/web/icon-192.png', render(launcher(0.36), 192, { opaque: true })];
  yield ['assets/web/icon-512.png', render(launcher(0.36), 512, { opaque: true })];
  yield ['assets/web/icon-maskable-512.png', render(launcher(0.33), 512, { opaque: true })];
  // Android's status-bar icon: the system draws only its alpha, so the mark is white on transparent,
  // filling the 24dp square but for a 2dp margin. Prebuild scales it to every density.
  yield ['assets/notification-icon.png', render(svg(96, 96, markInCircle(48, 48, 40, WHITE)), 96)];

  // ---- The screens' pictures, at each density React Native picks from: name.png, name@2x.png, name@3x.png ----
  function* densities(file, source) {
    const width = Number(/\swidth="([\d.]+)"/.exec(source)[1]);
    for (const scale of [1, 2, 3]) {
      yield [`src/images/${scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`)}`, render(source, width * scale)];
    }
  }
  // The logo: the mark, then the wordmark standing on the line of the mark's tail.
  const logo = (markColor, textColor) =>
    svg(420, 110, `${place(MARK, 8, 8, 94, 94, markColor)}${place(WORDMARK, 108, 40, 302, 46.95, textColor)}`);
  yield* densities('logo/logo.png', logo(BRAND, INK));
  yield* densities('logo/logoB.png', logo(WHITE, WHITE));
  // The home screen's watermark: the mark tiled on transparency, in white, as the header it lies on
  // (at 0.3 opacity) is the brand colour; faint there, but not lost in the colour.
  const tiles = [0, 1, 2].flatMap((y) => [0, 1, 2].map((x) => markInCircle(40 + x * 80 + (y % 2) * 20, 40 + y * 80, 30, WHITE)));
  yield* densities('backgroundMain.png', svg(240, 240, `<g opacity="0.18">${tiles.join('')}</g>`));
  // The rest: one master each in assets/pictures/, under the same name.
  for (const master of readdirSync(mastersOfScreens, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    yield* densities(master.replace(/\.svg$/, '.png'), readFileSync(join(mastersOfScreens, master), 'utf8'));
  }
}

/**
 * Whether two PNG files draw the same picture: size, colour type and every pixel, each colour
 * weighed by its alpha, within a level and its rounding. Bytes would say more than the picture:
 * another zlib packs the same pixels otherwise, another processor may round an edge by a level.
 */
function samePicture(a, b) {
  if (a.readUInt8(25) !== b.readUInt8(25)) return false;
  const [pa, pb] = [a, b].map((bytes) => pngjs.PNG.sync.read(bytes));
  if (pa.width !== pb.width || pa.height !== pb.height) return false;
  for (let i = 0; i < pa.data.length; i += 4) {
    const [alphaA, alphaB] = [pa.data[i + 3], pb.data[i + 3]];
    if (Math.abs(alphaA - alphaB) > 1) return false;
    for (let k = 0; k < 3; k++) {
      if (Math.abs(pa.data[i + k] * alphaA - pb.data[i + k] * alphaB) / 255 > 1.5) return false;
    }
  }
  return true;
}

const check = process.argv.includes('--check');
const stale = [];
for (const [file, bytes] of pictures()) {
  const path = join(repo, file);
  if (check) {
    let committed;
    try {
      committed = readFileSync(path);
    } catch {
      committed = undefined;
    }
    if (!committed || !samePicture(committed, bytes)) stale.push(file);
    continue;
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${relative(repo, path)}: ${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}, ${bytes.length} bytes`);
}
if (stale.length) {
  console.error(`Not the render of their masters (run node scripts/make-images.mjs):\n  ${stale.join('\n  ')}`);
  process.exit(1);
}
