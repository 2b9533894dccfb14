// Draws the app's pictures into src/images/ (and Android's notification icon into assets/) as PNG
// files. Run: node scripts/make-images.mjs
// Only node's zlib is used: shapes are coverage functions, sampled 4x4 per pixel for smooth edges,
// composited over a transparent (or filled) canvas and written as RGBA PNG.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');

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

// ---- PNG encoding ----
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(width, height, rgba) {
  const stride = width * 4;
  const rows = [];
  // Per row, keep whichever of the None/Sub/Up filters gives the smallest absolute sum.
  for (let y = 0; y < height; y++) {
    const line = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    const candidates = [0, 1, 2].map((type) => {
      const out = Buffer.alloc(stride + 1);
      out[0] = type;
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? line[i - 4] : 0;
        const up = prev ? prev[i] : 0;
        const v = type === 0 ? line[i] : type === 1 ? line[i] - left : line[i] - up;
        out[i + 1] = v & 0xff;
      }
      let score = 0;
      for (let i = 1; i < out.length; i++) score += out[i] < 128 ? out[i] : 256 - out[i];
      return { out, score };
    });
    candidates.sort((a, b) => a.score - b.score);
    rows.push(candidates[0].out);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Drawing ----
class Canvas {
  constructor(width, height, fill) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4); // premultiplied-free straight RGBA, 0..1 alpha
    if (fill) this.fill(() => true, fill, fill[3] ?? 1);
  }
  /** Paints colour where `inside(x, y)` holds, with 4x4 supersampled coverage. */
  fill(inside, color, alpha = 1) {
    const [r, g, b] = color;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (!hits) continue;
        const a = (hits / 16) * alpha;
        const i = (y * this.width + x) * 4;
        const da = this.px[i + 3];
        const oa = a + da * (1 - a);
        for (const [k, c] of [[0, r], [1, g], [2, b]]) {
          this.px[i + k] = oa ? (c * a + this.px[i + k] * da * (1 - a)) / oa : 0;
        }
        this.px[i + 3] = oa;
      }
    }
    return this;
  }
  save(file, dir = root) {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      // Quantise colours under faint alpha so flat areas compress well.
      out[i] = a ? Math.round(this.px[i]) : 0;
      out[i + 1] = a ? Math.round(this.px[i + 1]) : 0;
      out[i + 2] = a ? Math.round(this.px[i + 2]) : 0;
      out[i + 3] = Math.round(a * 255);
    }
    const path = join(dir, file);
    mkdirSync(dirname(path), { recursive: true });
    const png = encodePng(this.width, this.height, out);
    writeFileSync(path, png);
    console.log(`${file}: ${this.width}x${this.height}, ${png.length} bytes`);
  }
}

// Shape helpers: each returns an (x, y) => boolean.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
  const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
  const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const segment = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
};
/** Arc of a ring between two angles (radians, 0 = right, clockwise since y points down). */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (d > r || d < r - w) return false;
  const a = Math.atan2(y - cy, x - cx);
  return a >= from && a <= to;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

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

function logo(file, markColor, dotColor, textColor) {
  const c = new Canvas(420, 110);
  brandMark(c, 52, 50, 38, markColor, dotColor);
  wordmark(c, 'QUORVAN', 112, 27, 7, textColor);
  c.save(file);
}

// ---- Pictures ----
logo('logo/logo.png', ORANGE, DEEP, INK);
logo('logo/logoB.png', WHITE, WHITE, WHITE);

// Android's status-bar icon: the system draws only its alpha, so the mark is white on transparent,
// filling the 24dp square but for a 2dp margin. Prebuild scales it to every density.
{
  const c = new Canvas(96, 96);
  brandMark(c, 46, 46, 38, WHITE, WHITE);
  c.save('notification-icon.png', join(root, '..', '..', 'assets'));
}

function connection(file, color, broken) {
  const c = new Canvas(96, 96);
  c.fill(circle(48, 48, 46), color);
  const cx = 48;
  const cy = 66;
  for (const r of [40, 28]) c.fill(arc(cx, cy, r, 7, (-3 * Math.PI) / 4, -Math.PI / 4), WHITE);
  c.fill(circle(cx, cy - 4, 6), WHITE);
  if (broken) c.fill(segment(24, 24, 72, 72, 7), WHITE);
  c.save(file);
}
connection('connection/connected.png', GREEN, false);
connection('connection/disconnected.png', GREY, true);

// Onboarding: one picture per selling point, on the fixed light look.
function onboardingSpeed() {
  const c = new Canvas(300, 240);
  c.fill(circle(150, 130, 100), MIST, 0.6);
  // Speed lines.
  for (const [y, len] of [[80, 70], [110, 100], [140, 60]]) c.fill(roundRect(30, y, len, 10, 5), PEACH);
  // Rocket body, window and fins.
  const body = polygon([[150, 40], [190, 110], [190, 180], [110, 180], [110, 110]]);
  c.fill(body, ORANGE);
  c.fill(circle(150, 110, 16), WHITE);
  c.fill(circle(150, 110, 10), MIST);
  c.fill(polygon([[110, 140], [85, 190], [110, 180]]), DEEP);
  c.fill(polygon([[190, 140], [215, 190], [190, 180]]), DEEP);
  c.fill(polygon([[125, 182], [175, 182], [150, 228]]), PEACH);
  c.save('firstAccess/firstAccessOne.png');
}
function onboardingStable() {
  const c = new Canvas(300, 240);
  c.fill(circle(150, 125, 100), MIST, 0.6);
  // Shield with a signal inside.
  const shield = polygon([[150, 30], [225, 60], [215, 150], [150, 215], [85, 150], [75, 60]]);
  c.fill(shield, ORANGE);
  const cx = 150;
  const cy = 160;
  for (const r of [70, 48]) c.fill(arc(cx, cy, r, 11, (-3 * Math.PI) / 4, -Math.PI / 4), WHITE);
  c.fill(circle(cx, cy - 10, 11), WHITE);
  c.save('firstAccess/firstAccessTwo.png');
}
function onboardingPay() {
  const c = new Canvas(300, 240);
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
  c.save('firstAccess/firstAccessThree.png');
}
onboardingSpeed();
onboardingStable();
onboardingPay();

// Home watermark: faint rings tiled on transparency.
{
  const c = new Canvas(240, 240);
  for (let y = 0; y < 3; y++)
    for (let x = 0; x < 3; x++) {
      const cx = 40 + x * 80 + (y % 2) * 20;
      const cy = 40 + y * 80;
      c.fill(ring(cx, cy, 26, 5), ORANGE, 0.08);
      c.fill(circle(cx, cy, 6), ORANGE, 0.08);
    }
  c.save('backgroundMain.png');
}

// Empty notification list: a bell.
{
  const c = new Canvas(200, 200);
  c.fill(circle(100, 100, 90), MIST, 0.6);
  const bell = union(
    polygon([[60, 140], [70, 90], [130, 90], [140, 140]]),
    circle(100, 90, 30),
    roundRect(50, 132, 100, 14, 7),
  );
  c.fill(bell, ORANGE);
  c.fill(circle(100, 156, 11), DEEP);
  c.fill(circle(100, 56, 7), ORANGE);
  c.fill(circle(142, 64, 14), RED);
  c.save('photoNotification2.png');
}

// PIX: an original four-petal diamond, plus paid / not-paid states.
function pixMark(c, cx, cy, s, color) {
  const petal = (dx, dy) => roundRect(cx + dx - s * 0.3, cy + dy - s * 0.3, s * 0.6, s * 0.6, s * 0.16);
  const rotated = (shape) => (x, y) => {
    const u = x - cx;
    const v = y - cy;
    return shape(cx + (u + v) / Math.SQRT2, cy + (v - u) / Math.SQRT2);
  };
  c.fill(rotated(union(petal(-s * 0.35, -s * 0.35), petal(s * 0.35, -s * 0.35), petal(-s * 0.35, s * 0.35), petal(s * 0.35, s * 0.35))), color);
}
{
  const c = new Canvas(120, 120);
  pixMark(c, 60, 60, 60, TEAL);
  c.save('pix/pix.png');
}
{
  const c = new Canvas(160, 160);
  c.fill(circle(80, 80, 76), GREEN);
  c.fill(union(segment(48, 82, 70, 104, 14), segment(70, 104, 114, 58, 14)), WHITE);
  c.save('pix/pixPay.png');
}
{
  const c = new Canvas(160, 160);
  c.fill(circle(80, 80, 76), GREY);
  c.fill(minus(circle(80, 80, 50), circle(80, 80, 40)), WHITE);
  c.fill(union(segment(80, 80, 80, 54, 8), segment(80, 80, 98, 90, 8)), WHITE);
  c.save('pix/pixPayNo.png');
}
