// Draws the app's pictures as PNG files: the screens' own into src/images/ (each at 1x, 2x and 3x,
// React Native's density suffixes), and into assets/ the launcher, adaptive and notification icons,
// the splash logo, the favicon and the web manifest's icons. Run: node scripts/make-images.mjs
// Shapes are coverage functions in the picture's own units, sampled 4x4 per device pixel, so every
// density is drawn, not scaled. Written with pngjs (the one PNG codec of the scripts); the same
// Node version writes the same bytes again.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(repo, 'src', 'images');
const assets = join(repo, 'assets');

const ORANGE = [252, 78, 1];
const DEEP = [226, 63, 39];
const PEACH = [255, 138, 76];
const WHITE = [255, 255, 255];
const INK = [37, 37, 37];
const GREEN = [126, 182, 13];
const GREY = [158, 158, 158];
const RED = [255, 50, 50];
const MIST = [202, 214, 242];
const TEAL = [50, 188, 173];

// ---- Drawing ----
class Canvas {
  /** A picture `width` x `height` units large, drawn at `scale` device pixels a unit. */
  constructor(width, height, scale = 1) {
    this.scale = scale;
    this.width = Math.round(width * scale);
    this.height = Math.round(height * scale);
    this.px = new Float32Array(this.width * this.height * 4); // straight RGBA, 0..1 alpha
  }
  /** Paints colour where `inside(x, y)` holds (in units), with 4x4 supersampled coverage. */
  fill(inside, color, alpha = 1) {
    const [r, g, b] = color;
    const s = this.scale;
    // Only the pixels of the shape's box, when it has one: the large densities stay quick to draw.
    const [bx0, by0, bx1, by1] = inside.box ?? [0, 0, Infinity, Infinity];
    const x0 = Math.max(0, Math.floor(bx0 * s));
    const y0 = Math.max(0, Math.floor(by0 * s));
    const x1 = Math.min(this.width, Math.ceil(bx1 * s));
    const y1 = Math.min(this.height, Math.ceil(by1 * s));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside((x + (sx + 0.5) / 4) / s, (y + (sy + 0.5) / 4) / s)) hits++;
        if (!hits) continue;
        const a = (hits / 16) * alpha;
        const i = (y * this.width + x) * 4;
        const da = this.px[i + 3];
        const oa = a + da * (1 - a);
        for (const [k, c] of [
          [0, r],
          [1, g],
          [2, b],
        ]) {
          this.px[i + k] = oa ? (c * a + this.px[i + k] * da * (1 - a)) / oa : 0;
        }
        this.px[i + 3] = oa;
      }
    }
    return this;
  }
  /** Writes the picture; `opaque` drops the alpha channel (iOS refuses an app icon that has one). */
  save(path, { opaque = false } = {}) {
    const png = new pngjs.PNG({ width: this.width, height: this.height });
    for (let i = 0; i < png.data.length; i += 4) {
      const a = this.px[i + 3];
      if (opaque && a < 1) throw new Error(`${path}: transparent pixel in an opaque picture`);
      // Colours under no alpha are zeroed so that flat areas compress well.
      png.data[i] = a ? Math.round(this.px[i]) : 0;
      png.data[i + 1] = a ? Math.round(this.px[i + 1]) : 0;
      png.data[i + 2] = a ? Math.round(this.px[i + 2]) : 0;
      png.data[i + 3] = Math.round(a * 255);
    }
    // zlib's default strategy: a third smaller than pngjs' run-length default on these pictures.
    const bytes = pngjs.PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateStrategy: 0 });
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    console.log(`${path.slice(repo.length + 1)}: ${this.width}x${this.height}, ${bytes.length} bytes`);
  }
}

// Shape helpers: each returns an (x, y) => boolean, with the box [x0, y0, x1, y1] that holds it.
const shape = (inside, box) => Object.assign(inside, { box });
const boxOf = (shapes) =>
  shapes.every((s) => s.box) ? [0, 1, 2, 3].map((k) => (k < 2 ? Math.min : Math.max)(...shapes.map((s) => s.box[k]))) : undefined;
const circle = (cx, cy, r) => shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r]);
const ring = (cx, cy, r, w) =>
  shape(
    (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      return d <= r && d >= r - w;
    },
    [cx - r, cy - r, cx + r, cy + r],
  );
const roundRect = (x0, y0, w, h, r) =>
  shape(
    (x, y) => {
      if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
      const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
      const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    },
    [x0, y0, x0 + w, y0 + h],
  );
const segment = (x1, y1, x2, y2, w) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  return shape(
    (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
      return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
    },
    [Math.min(x1, x2) - w / 2, Math.min(y1, y2) - w / 2, Math.max(x1, x2) + w / 2, Math.max(y1, y2) + w / 2],
  );
};
/** Arc of a ring between two angles (radians, 0 = right, clockwise since y points down). */
const arc = (cx, cy, r, w, from, to) =>
  shape(
    (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      if (d > r || d < r - w) return false;
      const a = Math.atan2(y - cy, x - cx);
      return a >= from && a <= to;
    },
    [cx - r, cy - r, cx + r, cy + r],
  );
const polygon = (points) =>
  shape(
    (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    boxOf(points.map(([x, y]) => ({ box: [x, y, x, y] }))),
  );
const union = (...shapes) => shape((x, y) => shapes.some((s) => s(x, y)), boxOf(shapes));
const minus = (a, b) => shape((x, y) => a(x, y) && !b(x, y), a.box);
const everywhere = () => true;

// ---- Wordmark: the app's own blocky letters, 5x7 cells each ----
const GLYPHS = {
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10101', '10011', '10001', '10001'],
};
function wordmark(canvas, text, x0, y0, cell, color) {
  let x = x0;
  for (const ch of text) {
    GLYPHS[ch].forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit === '1') canvas.fill(roundRect(x + gx * cell, y0 + gy * cell, cell * 1.02, cell * 1.02, cell * 0.15), color);
      }),
    );
    x += cell * 6;
  }
}
/** Brand mark: a ring with a signal dot and a tail, the "Q" of the name. */
function brandMark(canvas, cx, cy, r, ringColor, dotColor) {
  canvas.fill(ring(cx, cy, r, r * 0.28), ringColor);
  canvas.fill(segment(cx + r * 0.35, cy + r * 0.35, cx + r * 1.0, cy + r * 1.0, r * 0.28), ringColor);
  canvas.fill(circle(cx, cy, r * 0.3), dotColor);
}
/**
 * The brand mark inside the circle of `radius` around (cx, cy), as large as fits: the ring reaches
 * r from its centre, the tail's round end sqrt(2) r + 0.14 r the other way along the diagonal, so
 * the ring's centre moves up and left by half the difference.
 */
function markInCircle(canvas, cx, cy, radius, color) {
  const tail = Math.SQRT2 + 0.14;
  const r = (2 * radius) / (1 + tail);
  const shift = ((tail - 1) / 2) * r * Math.SQRT1_2;
  brandMark(canvas, cx - shift, cy - shift, r, color, color);
}

/** A screen picture at each density React Native picks from: name.png, name@2x.png, name@3x.png. */
function picture(file, width, height, draw) {
  for (const scale of [1, 2, 3]) {
    const c = new Canvas(width, height, scale);
    draw(c);
    c.save(join(images, scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`)));
  }
}

// ---- The app's own face: icons, splash logo, favicon ----
// Drawn on a 1024-unit square whatever the pixel size, so that every size is the same picture.
const SQUARE = 1024;
/** `size` pixels square, the picture drawn in SQUARE units. */
const square = (size) => new Canvas(SQUARE, SQUARE, size / SQUARE);
const MID = SQUARE / 2;

/** The launcher icon: the white mark on the brand colour, edge to edge (the systems round it). */
function launcherIcon(size, markRadius) {
  const c = square(size);
  c.fill(everywhere, ORANGE);
  markInCircle(c, MID, MID, markRadius * SQUARE, WHITE);
  return c;
}
// iOS and the source Expo scales into the iOS sizes; no alpha channel, as the App Store asks.
launcherIcon(1024, 0.34).save(join(assets, 'icon.png'), { opaque: true });
// Android's adaptive icon: a 108dp layer of which a launcher's mask may show as little as the 66dp
// circle at its centre (radius 0.305 of the side); the mark keeps inside with a margin. The
// background is the brand colour (app.config.ts); the monochrome layer, of which themed icons use
// only the alpha, is the same mark.
for (const file of ['android-icon-foreground.png', 'android-icon-monochrome.png']) {
  const c = square(1024);
  markInCircle(c, MID, MID, 0.28 * SQUARE, WHITE);
  c.save(join(assets, file));
}
// The splash logo, on the brand colour (expo-splash-screen's backgroundColor). Android 12+ shows it
// in a 288dp square and masks it to the 192dp circle at the centre: app.config.ts gives it 160dp,
// and the mark fills the picture's inscribed circle but for a margin.
{
  const c = square(1024);
  markInCircle(c, MID, MID, 0.48 * SQUARE, WHITE);
  c.save(join(assets, 'splash-icon.png'));
}
// The browser tab's icon: a rounded square, legible down to 16 pixels.
{
  const c = square(48);
  c.fill(roundRect(0, 0, SQUARE, SQUARE, 0.22 * SQUARE), ORANGE);
  markInCircle(c, MID, MID, 0.38 * SQUARE, WHITE);
  c.save(join(assets, 'favicon.png'));
}
// The web manifest's icons (scripts/build-web.ts copies them into the build): the launcher icon,
// also the page's apple-touch-icon, and a maskable one whose mark stays inside the circle of radius
// 0.4 that every mask leaves.
launcherIcon(192, 0.34).save(join(assets, 'web', 'icon-192.png'), { opaque: true });
launcherIcon(512, 0.34).save(join(assets, 'web', 'icon-512.png'), { opaque: true });
launcherIcon(512, 0.3).save(join(assets, 'web', 'icon-maskable-512.png'), { opaque: true });

// Android's status-bar icon: the system draws only its alpha, so the mark is white on transparent,
// filling the 24dp square but for a 2dp margin. Prebuild scales it to every density.
{
  const c = new Canvas(96, 96);
  brandMark(c, 46, 46, 38, WHITE, WHITE);
  c.save(join(assets, 'notification-icon.png'));
}

// ---- The screens' pictures ----
function logo(file, markColor, dotColor, textColor) {
  picture(file, 420, 110, (c) => {
    brandMark(c, 52, 50, 38, markColor, dotColor);
    wordmark(c, 'QUORVAN', 112, 27, 7, textColor);
  });
}
logo('logo/logo.png', ORANGE, DEEP, INK);
logo('logo/logoB.png', WHITE, WHITE, WHITE);

function connection(file, color, broken) {
  picture(file, 96, 96, (c) => {
    c.fill(circle(48, 48, 46), color);
    const cx = 48;
    const cy = 66;
    for (const r of [40, 28]) c.fill(arc(cx, cy, r, 7, (-3 * Math.PI) / 4, -Math.PI / 4), WHITE);
    c.fill(circle(cx, cy - 4, 6), WHITE);
    if (broken) c.fill(segment(24, 24, 72, 72, 7), WHITE);
  });
}
connection('connection/connected.png', GREEN, false);
connection('connection/disconnected.png', GREY, true);

// Onboarding: one picture per selling point, on the fixed light look.
picture('firstAccess/firstAccessOne.png', 300, 240, (c) => {
  c.fill(circle(150, 130, 100), MIST, 0.6);
  // Speed lines.
  for (const [y, len] of [
    [80, 70],
    [110, 100],
    [140, 60],
  ])
    c.fill(roundRect(30, y, len, 10, 5), PEACH);
  // Rocket body, window and fins.
  const body = polygon([
    [150, 40],
    [190, 110],
    [190, 180],
    [110, 180],
    [110, 110],
  ]);
  c.fill(body, ORANGE);
  c.fill(circle(150, 110, 16), WHITE);
  c.fill(circle(150, 110, 10), MIST);
  c.fill(
    polygon([
      [110, 140],
      [85, 190],
      [110, 180],
    ]),
    DEEP,
  );
  c.fill(
    polygon([
      [190, 140],
      [215, 190],
      [190, 180],
    ]),
    DEEP,
  );
  c.fill(
    polygon([
      [125, 182],
      [175, 182],
      [150, 228],
    ]),
    PEACH,
  );
});
picture('firstAccess/firstAccessTwo.png', 300, 240, (c) => {
  c.fill(circle(150, 125, 100), MIST, 0.6);
  // Shield with a signal inside.
  const shield = polygon([
    [150, 30],
    [225, 60],
    [215, 150],
    [150, 215],
    [85, 150],
    [75, 60],
  ]);
  c.fill(shield, ORANGE);
  const cx = 150;
  const cy = 160;
  for (const r of [70, 48]) c.fill(arc(cx, cy, r, 11, (-3 * Math.PI) / 4, -Math.PI / 4), WHITE);
  c.fill(circle(cx, cy - 10, 11), WHITE);
});
picture('firstAccess/firstAccessThree.png', 300, 240, (c) => {
  c.fill(circle(150, 125, 100), MIST, 0.6);
  // Phone with a confirmed payment and a coin.
  c.fill(roundRect(100, 30, 100, 190, 16), INK);
  c.fill(roundRect(108, 46, 84, 150, 6), WHITE);
  c.fill(roundRect(135, 204, 30, 6, 3), GREY);
  c.fill(circle(150, 105, 26), GREEN);
  c.fill(union(segment(138, 106, 147, 115, 7), segment(147, 115, 164, 96, 7)), WHITE);
  c.fill(roundRect(120, 148, 60, 8, 4), MIST);
  c.fill(roundRect(128, 164, 44, 8, 4), MIST);
  c.fill(circle(222, 170, 30), ORANGE);
  c.fill(ring(222, 170, 22, 5), PEACH);
  c.fill(roundRect(218, 156, 8, 28, 3), WHITE);
});

// Home watermark: faint rings tiled on transparency.
picture('backgroundMain.png', 240, 240, (c) => {
  for (let y = 0; y < 3; y++)
    for (let x = 0; x < 3; x++) {
      const cx = 40 + x * 80 + (y % 2) * 20;
      const cy = 40 + y * 80;
      c.fill(ring(cx, cy, 26, 5), ORANGE, 0.08);
      c.fill(circle(cx, cy, 6), ORANGE, 0.08);
    }
});

// Empty notification list: a bell.
picture('photoNotification2.png', 200, 200, (c) => {
  c.fill(circle(100, 100, 90), MIST, 0.6);
  const bell = union(
    polygon([
      [60, 140],
      [70, 90],
      [130, 90],
      [140, 140],
    ]),
    circle(100, 90, 30),
    roundRect(50, 132, 100, 14, 7),
  );
  c.fill(bell, ORANGE);
  c.fill(circle(100, 156, 11), DEEP);
  c.fill(circle(100, 56, 7), ORANGE);
  c.fill(circle(142, 64, 14), RED);
});

// PIX: an original four-petal diamond, plus paid / not-paid states.
function pixMark(c, cx, cy, s, color) {
  const petal = (dx, dy) => roundRect(cx + dx - s * 0.3, cy + dy - s * 0.3, s * 0.6, s * 0.6, s * 0.16);
  const rotated = (shape) => (x, y) => {
    const u = x - cx;
    const v = y - cy;
    return shape(cx + (u + v) / Math.SQRT2, cy + (v - u) / Math.SQRT2);
  };
  c.fill(
    rotated(union(petal(-s * 0.35, -s * 0.35), petal(s * 0.35, -s * 0.35), petal(-s * 0.35, s * 0.35), petal(s * 0.35, s * 0.35))),
    color,
  );
}
picture('pix/pix.png', 120, 120, (c) => pixMark(c, 60, 60, 60, TEAL));
picture('pix/pixPay.png', 160, 160, (c) => {
  c.fill(circle(80, 80, 76), GREEN);
  c.fill(union(segment(48, 82, 70, 104, 14), segment(70, 104, 114, 58, 14)), WHITE);
});
picture('pix/pixPayNo.png', 160, 160, (c) => {
  c.fill(circle(80, 80, 76), GREY);
  c.fill(minus(circle(80, 80, 50), circle(80, 80, 40)), WHITE);
  c.fill(union(segment(80, 80, 80, 54, 8), segment(80, 80, 98, 90, 8)), WHITE);
});
