/**
 * Web start-up of the exported build: navigation start to the Login screen's first text over
 * cold loads, plain and with the CPU slowed 4x (Chromium's CPU throttling, as Lighthouse's mobile
 * profile does), the gzip weight of what the first load fetches, and where the SQLite wasm falls.
 * The yardstick is the official blank template, exported and served the same way, in the same run.
 * Builds named in BENCH_ALSO (webHarness.ts) are loaded in the same series.
 */
import type { Server } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { Browser, Request } from 'playwright-core';

import { serveWeb } from '../serve-web';
import { OFFICIAL_TEMPLATE, OFFICIAL_TEMPLATE_TEXT } from './officialTemplate';
import { alsoBuilds, serveTemplate, freshContext, kb, median, ms, urlOf, withWebHarness } from './webHarness';

const LOADS = Number(process.env.BENCH_STARTUP_LOADS || 10);
const LOGIN_TEXT = 'Caso não saiba seu acesso,';
const BLANK_TEXT = OFFICIAL_TEMPLATE_TEXT;
const START_FACTOR = 1.6;
const THROTTLED_FACTOR = 1.75;
const JS_FACTOR = 2;
/** Lighthouse's mobile profile slows the CPU this much. */
const CPU_SLOWDOWN = 4;
// How long the wasm is held back in the run that shows the first screen does not wait for it.
const WASM_DELAY_MS = 3000;

type Asset = { path: string; gzip: number; beforeText: boolean };
type Load = { firstText: number; wasm?: { start: number; end: number }; assets: Asset[] };

async function load(
  browser: Browser,
  webUrl: string,
  { collect = false, wasmDelay = 0, text = LOGIN_TEXT, slowdown = 1 } = {},
): Promise<Load> {
  const context = await freshContext(browser, [text]);
  if (wasmDelay) {
    await context.route('**/*.wasm', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, wasmDelay));
      await route.continue();
    });
  }
  const page = await context.newPage();
  if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  let textShown = false;
  const bodies: Promise<Asset | undefined>[] = [];
  let wasmRequest: Request | undefined;
  // The database's wasm is fetched once the first screen is up: wait for it to be asked for.
  let wasmAsked: () => void = () => undefined;
  const wasmDone = new Promise<void>((resolve) => {
    wasmAsked = () => {
      const settle = (done: Request) => done === wasmRequest && resolve();
      page.on('requestfinished', settle);
      page.on('requestfailed', settle);
    };
  });

  page.on('request', (request) => {
    if (!request.url().endsWith('.wasm') || wasmRequest) return;
    wasmRequest = request;
    wasmAsked();
  });
  if (collect) {
    page.on('response', (response) => {
      if (!response.url().startsWith(webUrl)) return;
      const beforeText = !textShown;
      bodies.push(
        response.body().then(
          (body) => ({ path: new URL(response.url()).pathname, gzip: gzipSync(body).length, beforeText }),
          () => undefined,
        ),
      );
    });
  }

  await page.goto(webUrl, { waitUntil: 'commit' });
  await page.waitForFunction((wanted) => (window as unknown as { __seen: Record<string, number> }).__seen[wanted] !== undefined, text, {
    polling: 'raf',
    timeout: 30_000,
  });
  textShown = true;
  const { firstText, timeOrigin } = await page.evaluate((wanted) => {
    const seen = (window as unknown as { __seen: Record<string, number> }).__seen;
    return { firstText: seen[wanted], timeOrigin: performance.timeOrigin };
  }, text);

  // Let the rest of the first load (the database worker and its wasm) finish before counting it.
  await Promise.race([wasmDone, page.waitForTimeout(wasmDelay + 15_000)]);
  await page.waitForTimeout(300);
  let wasm: Load['wasm'];
  if (wasmRequest) {
    const timing = wasmRequest.timing();
    if (timing.responseEnd >= 0) wasm = { start: timing.startTime - timeOrigin, end: timing.startTime + timing.responseEnd - timeOrigin };
  }
  const assets = (await Promise.all(bodies)).filter((asset): asset is Asset => asset !== undefined);
  await context.close();
  return { firstText, wasm, assets };
}

type Series = { app: Load[]; blank: Load[]; also: Load[][] };

/**
 * LOADS cold loads of each build, interleaved, so a busy moment of the machine weighs on all
 * alike; the order turns by one each round, so no build always follows the same one.
 */
async function series(
  browser: Browser,
  webUrl: string,
  blankUrl: string,
  alsoUrls: string[],
  slowdown: number,
  collect: boolean,
): Promise<Series> {
  const result: Series = { app: [], blank: [], also: alsoUrls.map(() => []) };
  // The weights are read off the first round's loads of the app and the template.
  const builds: { url: string; text: string; into: Load[]; weigh: boolean }[] = [
    { url: webUrl, text: LOGIN_TEXT, into: result.app, weigh: collect },
    { url: blankUrl, text: BLANK_TEXT, into: result.blank, weigh: collect },
    ...alsoUrls.map((url, index) => ({ url, text: LOGIN_TEXT, into: result.also[index], weigh: false })),
  ];
  for (let i = 0; i < LOADS; i++) {
    for (let j = 0; j < builds.length; j++) {
      const { url, text, into, weigh } = builds[(i + j) % builds.length];
      into.push(await load(browser, url, { collect: weigh && i === 0, text, slowdown }));
    }
  }
  return result;
}

const firstTexts = (loads: Load[]) => loads.map((l) => l.firstText);
const spread = (loads: Load[]) => `min ${ms(Math.min(...firstTexts(loads)))}, max ${ms(Math.max(...firstTexts(loads)))}`;

function firstTextLines(label: string, run: Series, factor: number, also: { name: string }[]): string[] {
  const start = median(firstTexts(run.app));
  const blankStart = median(firstTexts(run.blank));
  const target = factor * blankStart;
  return [
    `  ${label}: first text ${ms(start)} (${spread(run.app)}); target <= ${ms(target)} (${factor}x blank template ${ms(blankStart)}, ratio ${(start / blankStart).toFixed(2)}x): ${start <= target ? 'met' : 'NOT met'}`,
    ...also.map(({ name }, index) => {
      const other = median(firstTexts(run.also[index]));
      return `    ${name}: first text ${ms(other)} (${spread(run.also[index])}), ratio ${(other / blankStart).toFixed(2)}x`;
    }),
  ];
}

export async function benchWebStartup(): Promise<string[]> {
  const blankServer = await serveTemplate();
  const blankUrl = urlOf(blankServer);
  const also = alsoBuilds();
  const alsoServers: Server[] = [];
  for (const build of also) alsoServers.push(await serveWeb(0, build.dir));
  const alsoUrls = alsoServers.map(urlOf);
  try {
    return await withWebHarness(async ({ browser, webUrl }) => {
      await load(browser, webUrl); // warm-up of the browser process itself, not counted
      await load(browser, blankUrl, { text: BLANK_TEXT });
      const plain = await series(browser, webUrl, blankUrl, alsoUrls, 1, true);
      const slowed = await series(browser, webUrl, blankUrl, alsoUrls, CPU_SLOWDOWN, false);
      const held = await load(browser, webUrl, { wasmDelay: WASM_DELAY_MS });

      const loads = plain.app;
      const assets = loads[0].assets;
      const sum = (list: Asset[]) => list.reduce((total, asset) => total + asset.gzip, 0);
      const isJs = (asset: Asset) => asset.path.endsWith('.js');
      const blankJs = sum(plain.blank[0].assets.filter(isJs));
      const JS_TARGET = JS_FACTOR * blankJs;
      const js = assets.filter(isJs);
      const jsBeforeText = sum(js.filter((asset) => asset.beforeText));
      const other = assets.filter((asset) => !isJs(asset));
      const wasmLoads = loads.filter((l) => l.wasm);
      const wasmStart = median(wasmLoads.map((l) => l.wasm!.start));
      const wasmEnd = median(wasmLoads.map((l) => l.wasm!.end));
      const textFirst = wasmLoads.filter((l) => l.firstText < l.wasm!.end).length;

      return [
        `web start-up: navigation start to "${LOGIN_TEXT}", median of ${LOADS} cold loads each (fresh context each, interleaved), beside ${OFFICIAL_TEMPLATE}`,
        ...firstTextLines('plain CPU', plain, START_FACTOR, also),
        ...firstTextLines(`CPU ${CPU_SLOWDOWN}x slower`, slowed, THROTTLED_FACTOR, also),
        `  first-load JS ${kb(sum(js))} gzip, of which before the first text ${kb(jsBeforeText)}; target <= ${kb(JS_TARGET)} (${JS_FACTOR}x blank template ${kb(blankJs)}, ratio ${(jsBeforeText / blankJs).toFixed(2)}x): ${jsBeforeText <= JS_TARGET ? 'met' : 'NOT met'}`,
        ...js.map((asset) => `    ${asset.path}  ${kb(asset.gzip)}${asset.beforeText ? '' : '  (after the first text)'}`),
        `  other first-load assets ${kb(sum(other))} gzip (${other.length} files), of which wasm ${kb(sum(other.filter((a) => a.path.endsWith('.wasm'))))}`,
        wasmLoads.length
          ? `  SQLite wasm: request starts ${ms(wasmStart)}, ends ${ms(wasmEnd)} (medians); first text before the wasm's end in ${textFirst}/${wasmLoads.length} loads`
          : '  SQLite wasm: not requested during the first load',
        `  with the wasm held back ${WASM_DELAY_MS} ms: first text ${ms(held.firstText)}${held.wasm ? `, wasm ends ${ms(held.wasm.end)}` : ''}: ${held.firstText < WASM_DELAY_MS ? 'first screen does not wait for it' : 'first screen WAITS for it'}`,
      ];
    });
  } finally {
    for (const server of [blankServer, ...alsoServers]) await new Promise((resolve) => server.close(resolve));
  }
}
