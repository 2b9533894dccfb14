/**
 * The notifications screen of the exported build with 100,000 stored messages (BENCH_NOTIFICATIONS
 * changes the count): the time from the bell's press to the first item in the DOM (median of 5
 * openings), and one scroll to the end of the list, checked every frame for a viewport with no
 * item in it. The messages are written
 * straight into the app's own database file in the browser profile (sent one by one over the
 * push stream, that many would take hours), a minute apart, the newest a minute old.
 * Runs alone with `npx tsx scripts/bench/webNotifications.ts` (BENCH_SKIP_BUILD=1 keeps dist/).
 */
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import initSqlJs from 'sql.js';

import { fillSignIn, median, ms, SANDBOX_ORIGIN, withWebHarness, type WebHarness } from './webHarness';
import { DATABASE_NAME } from '../../src/database/engine';

const COUNT = Number(process.env.BENCH_NOTIFICATIONS || 100_000);
const OPENINGS = 5;
/** Pixels asked for per animation frame: a hard fling (BENCH_SCROLL_STEP changes it). */
const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP || 20_000);

const FIRST_ITEM_TARGET_MS = 300;
const READ_MS = 5000;

const title = (i: number) => `Mensagem ${i}`;

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${SANDBOX_ORIGIN}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`sandbox ${path}: ${answer.status}`);
}

async function signIn(page: Page): Promise<void> {
  await fillSignIn(page);
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
  await page.getByText('Contrato: 1001').click();
  await page.getByText('Minhas faturas').waitFor();
  // The home tour, shown on the installation's first visit.
  const tour = page.getByText('Tour pelo App Quorvan');
  if (
    await tour.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.getByRole('button', { name: 'Fechar o tour', exact: true }).click();
    await tour.waitFor({ state: 'hidden' });
  }
}

// wa-sqlite's access-handle pool (expo-sqlite's browser storage): each file of the origin's
// private file system starts with a 4096-byte header whose first 512 bytes hold the path of the
// database it carries; the database's bytes follow.
const POOL_PATH_BYTES = 512;
const POOL_HEADER_BYTES = 4096;

type PoolFile = { name: string; path: string; data: Buffer };

/** Runs `work` in a page of the app's origin that does not start the app (its storage must be free). */
async function inOriginPage<T>(context: BrowserContext, webUrl: string, work: (page: Page) => Promise<T>): Promise<T> {
  const page = await context.newPage();
  try {
    await page.route('**/__bench-storage', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }),
    );
    await page.goto(`${webUrl}/__bench-storage`);
    return await work(page);
  } finally {
    await page.close();
  }
}

// Page-side walk of the private file system, given as source: tsx's helpers do not exist in the page.
const WALK = `async function walk(directory, prefix, found) {
  for await (const [name, entry] of directory.entries()) {
    if (entry.kind === 'directory') await walk(entry, prefix + name + '/', found);
    else found.push([prefix + name, entry]);
  }
  return found;
}`;

async function poolFiles(context: BrowserContext, webUrl: string): Promise<PoolFile[]> {
  return inOriginPage(context, webUrl, async (page) => {
    const files = (await page.evaluate(`(async () => {
      ${WALK}
      const out = [];
      for (const [name, handle] of await walk(await navigator.storage.getDirectory(), '', [])) {
        const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        out.push({ name, base64: btoa(binary) });
      }
      return out;
    })()`)) as { name: string; base64: string }[];
    return files.map(({ name, base64 }) => {
      const bytes = Buffer.from(base64, 'base64');
      const header = bytes.subarray(0, POOL_PATH_BYTES);
      const end = header.indexOf(0);
      return { name, path: header.subarray(0, end < 0 ? header.length : end).toString('utf8'), data: bytes.subarray(POOL_HEADER_BYTES) };
    });
  });
}

async function writePoolData(context: BrowserContext, webUrl: string, name: string, data: Uint8Array): Promise<void> {
  await inOriginPage(context, webUrl, (page) =>
    page.evaluate(`(async () => {
      ${WALK}
      const found = (await walk(await navigator.storage.getDirectory(), '', [])).find(([path]) => path === ${JSON.stringify(name)});
      if (!found) throw new Error('database file gone');
      const binary = atob(${JSON.stringify(Buffer.from(data).toString('base64'))});
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
      const writable = await found[1].createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: ${POOL_HEADER_BYTES}, data: bytes });
      await writable.truncate(${POOL_HEADER_BYTES} + bytes.length);
      await writable.close();
    })()`),
  );
}

/** The UTC text the database writes, `minutes` before now. */
const storedAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');

/** Lets the app create its database, then fills its notifications table with COUNT messages. */
async function seed(context: BrowserContext, webUrl: string): Promise<number> {
  const start = performance.now();
  let file: PoolFile | undefined;
  for (let attempt = 0; attempt < 20 && !file; attempt++) {
    const app = await context.newPage();
    await app.goto(webUrl);
    await app.getByPlaceholder('CPF do assinante').waitFor();
    await app.waitForTimeout(1000);
    await app.close();
    file = (await poolFiles(context, webUrl)).find((entry) => entry.path.replace(/^\//, '') === DATABASE_NAME);
  }
  if (!file) throw new Error(`${DATABASE_NAME} did not appear in the profile`);
  const dir = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
  const SQL = await initSqlJs({ locateFile: (wasm: string) => path.join(dir, wasm) });
  const db = new SQL.Database(file.data);
  db.run('BEGIN');
  const insert = db.prepare('INSERT INTO notifications (title, body, created_at) VALUES (?, ?, ?)');
  for (let i = 0; i < COUNT; i++) {
    insert.run([title(i), `Aviso número ${i} da rede #aviso #lote${i % 7} com texto de exemplo.`, storedAgo(COUNT - i)]);
  }
  insert.free();
  db.run('COMMIT');
  const rows = db.exec('SELECT COUNT(*) FROM notifications')[0].values[0][0];
  if (rows !== COUNT) throw new Error(`seeded ${String(rows)} rows`);
  const bytes = db.export();
  db.close();
  await writePoolData(context, webUrl, file.name, bytes);
  return performance.now() - start;
}

/** Press on the bell to the first item in the DOM, in the page's own clock. */
async function openList(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __pressed?: number; __first?: number };
    w.__pressed = undefined;
    w.__first = undefined;
    document.addEventListener('click', () => (w.__pressed ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid^="notification-"]')) {
        w.__first = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Notificações' }).click();
  await page.waitForFunction(() => (window as unknown as { __first?: number }).__first !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => {
    const w = window as unknown as { __pressed: number; __first: number };
    return w.__first - w.__pressed;
  });
}

type Scroll = { frames: number; blank: number; minCovered: number; ms: number; lastShown: boolean };

/** Scrolls the list to its end SCROLL_STEP px a frame; each frame, how much of the viewport holds items. */
async function scrollToEnd(page: Page): Promise<Scroll> {
  // Given as source text: tsx's helpers do not exist in the page.
  return page.evaluate(`new Promise((resolve, reject) => {
    const step = ${SCROLL_STEP};
    const items = () => Array.from(document.querySelectorAll('[data-testid^="notification-"]'));
    // The list's scrolling element: the nearest scrollable ancestor of an item.
    let list = items()[0] ? items()[0].parentElement : null;
    while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
    if (!list) return reject(new Error('no scrolling list found'));
    const started = performance.now();
    let frames = 0, blank = 0, minCovered = 1, still = 0;
    const frame = () => {
      const view = list.getBoundingClientRect();
      const spans = items()
        .map((item) => {
          const box = item.getBoundingClientRect();
          return [Math.max(box.top, view.top), Math.min(box.bottom, view.bottom)];
        })
        .filter(([top, bottom]) => bottom > top)
        .sort((a, b) => a[0] - b[0]);
      let covered = 0;
      let reach = view.top;
      for (const [top, bottom] of spans) {
        if (bottom <= reach) continue;
        covered += bottom - Math.max(top, reach);
        reach = bottom;
      }
      frames += 1;
      if (spans.length === 0) blank += 1;
      minCovered = Math.min(minCovered, covered / view.height);
      const before = list.scrollTop;
      list.scrollTop = before + step;
      still = list.scrollTop === before ? still + 1 : 0;
      // At the end once the position stops moving for a few frames (the list may still grow).
      if (still < 10) requestAnimationFrame(frame);
      else {
        // A fresh profile: the oldest message has the first row id.
        const lastShown = document.querySelector('[data-testid="notification-1"]') !== null;
        resolve({ frames, blank, minCovered, ms: performance.now() - started, lastShown });
      }
    };
    requestAnimationFrame(frame);
  })`);
}

async function run({ browser, webUrl }: WebHarness): Promise<string[]> {
  await control('/reset', {});
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('firstAccess', 'false'));
  const seeding = await seed(context, webUrl);
  const page = await context.newPage();
  await page.goto(webUrl);
  await signIn(page);

  const openings: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    openings.push(await openList(page));
    process.stderr.write(`notifications: opening ${i + 1} ${ms(openings[i])}\n`);
    // A reader stays a moment: the screen draws the newest rows first and has read the whole
    // list by the time they leave it (or scroll down it).
    await page.waitForTimeout(READ_MS);
    if (i < OPENINGS - 1) {
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByText('Minhas faturas').waitFor();
    }
  }
  const scroll = await scrollToEnd(page);
  await context.close();
  return [
    `notifications screen with ${COUNT.toLocaleString('en')} stored messages (written into the profile's database in ${ms(seeding)}), viewport 390x844`,
    `  bell press to the first item: ${ms(median(openings))} median of ${OPENINGS} (${openings.map(ms).join(', ')}); target <= ${FIRST_ITEM_TARGET_MS} ms: ${median(openings) <= FIRST_ITEM_TARGET_MS ? 'met' : 'NOT met'}`,
    `  scroll to the end at ${SCROLL_STEP} px a frame: ${scroll.frames} frames in ${ms(scroll.ms)}; frames with no item in view: ${scroll.blank}; least share of the view covered by items: ${(scroll.minCovered * 100).toFixed(0)}%; oldest message reached: ${scroll.lastShown ? 'yes' : 'no'}; target no empty frame: ${scroll.blank === 0 && scroll.lastShown ? 'met' : 'NOT met'}`,
  ];
}

export function benchWebNotifications(): Promise<string[]> {
  return withWebHarness(run);
}

if (require.main === module) {
  benchWebNotifications().then(
    (lines) => lines.forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
