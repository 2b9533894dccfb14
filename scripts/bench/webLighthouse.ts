/**
 * Lighthouse's mobile preset (simulated slow 4G and a 4x slower CPU) against the served build,
 * beside the official blank template served by the same function, runs alternated so a busy
 * moment of the machine weighs on both alike. Prints the medians of performance, FCP, LCP, TBT
 * and CLS for both (and for the builds named in BENCH_ALSO, see webHarness.ts). Lighthouse drives a Chromium of ours (scripts/chromium.ts) over its
 * debugging port, never a browser of its own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { serveWeb } from '../serve-web';
import { alsoBuilds, serveTemplate, median, ms, urlOf, withWebHarness } from './webHarness';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);
const PERFORMANCE_TARGET = 95;
const LCP_FACTOR = 1.4;

type Scores = { performance: number; fcp: number; lcp: number; tbt: number; cls: number };

type Browser = { port: number; close(): Promise<void> };

async function launchForLighthouse(): Promise<Browser> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'quorvan-lighthouse-'));
  const args = [
    ...CHROMIUM_ARGS,
    // The sandbox cannot start as root; everywhere else it stays.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  const child: ChildProcess = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no debugging port:\n${seen}`)), 30_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before its debugging port:\n${seen}`));
    });
  });
  child.stderr!.resume();
  return {
    port,
    close: async () => {
      if (child.exitCode === null) {
        const gone = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await gone;
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** BENCH_LIGHTHOUSE_REPORTS=<folder> keeps each run's full report there, to see what a figure comes from. */
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;
let reportCount = 0;

async function audit(url: string, port: number, name: string): Promise<Scores> {
  // An ES module; loaded when the section runs.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { lhr } = result;
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(path.join(REPORTS, `${String(++reportCount).padStart(2, '0')}-${name}.json`), JSON.stringify(lhr));
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const value = (id: string) => {
    const found = lhr.audits[id]?.numericValue;
    if (found === undefined) throw new Error(`Lighthouse on ${url} gave no ${id}`);
    return found;
  };
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

const medians = (runs: Scores[]): Scores => ({
  performance: median(runs.map((r) => r.performance)),
  fcp: median(runs.map((r) => r.fcp)),
  lcp: median(runs.map((r) => r.lcp)),
  tbt: median(runs.map((r) => r.tbt)),
  cls: median(runs.map((r) => r.cls)),
});

const lighthouseVersion = () =>
  (JSON.parse(readFileSync(require.resolve('lighthouse/package.json'), 'utf8')) as { version: string }).version;

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const line = (name: string, s: Scores) =>
  `  ${name.padEnd(16)} performance ${String(s.performance).padStart(3)}  FCP ${seconds(s.fcp)}  LCP ${seconds(s.lcp)}  TBT ${ms(s.tbt)}  CLS ${s.cls.toFixed(3)}`;

export async function benchWebLighthouse(): Promise<string[]> {
  const templateServer = await serveTemplate();
  const also = alsoBuilds();
  const alsoServers = await Promise.all(also.map((build) => serveWeb(0, build.dir)));
  try {
    return await withWebHarness(async ({ webUrl }) => {
      const templateUrl = urlOf(templateServer);
      const browser = await launchForLighthouse();
      try {
        const app: Scores[] = [];
        const template: Scores[] = [];
        const others: Scores[][] = also.map(() => []);
        for (let i = 0; i < RUNS; i++) {
          app.push(await audit(webUrl, browser.port, 'app'));
          template.push(await audit(templateUrl, browser.port, 'template'));
          for (const [index, server] of alsoServers.entries())
            others[index].push(await audit(urlOf(server), browser.port, also[index].name));
        }
        const a = medians(app);
        const t = medians(template);
        const lcpTarget = LCP_FACTOR * t.lcp;
        return [
          `Lighthouse ${lighthouseVersion()}, mobile preset, medians of ${RUNS} runs each (alternated)`,
          line('app', a),
          line('blank template', t),
          ...also.map(
            ({ name }, index) =>
              `${line(name, medians(others[index]))}  (LCP ${(medians(others[index]).lcp / t.lcp).toFixed(2)}x; runs ${others[index].map((r) => r.performance).join(', ')})`,
          ),
          `  app performance per run: ${app.map((r) => r.performance).join(', ')}; template: ${template.map((r) => r.performance).join(', ')}`,
          `  target performance >= ${PERFORMANCE_TARGET}: ${a.performance >= PERFORMANCE_TARGET ? 'met' : 'NOT met'}`,
          `  target LCP <= ${seconds(lcpTarget)} (${LCP_FACTOR}x the template's, ratio ${(a.lcp / t.lcp).toFixed(2)}x): ${a.lcp <= lcpTarget ? 'met' : 'NOT met'}`,
        ];
      } finally {
        await browser.close();
      }
    });
  } finally {
    for (const server of [templateServer, ...alsoServers]) await new Promise((resolve) => server.close(resolve));
  }
}
