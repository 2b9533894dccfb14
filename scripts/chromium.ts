import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { run } from './run';

export type FoundChromium = { path: string; source: string };

function onPath(): string | undefined {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = run('sh', ['-c', 'command -v "$1"', 'sh', name], { stderr: 'ignore' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

function playwrightOwn(): string | undefined {
  try {
    const own = chromium.executablePath();
    return own && existsSync(own) ? own : undefined;
  } catch {
    return undefined;
  }
}

// The devDependency ships its binary compressed inside the package and unpacks it on first use
// (an async call), so it runs in a child process to keep this finder synchronous for configs.
function packaged(): string | undefined {
  try {
    const script = "import('@sparticuz/chromium').then((m) => m.default.executablePath()).then((p) => process.stdout.write(p))";
    const found = run(process.execPath, ['--input-type=module', '-e', script], { stderr: 'ignore' }).trim();
    return found && existsSync(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

let cached: FoundChromium | undefined;

/**
 * The browser for the tests and the bench, never a download: CHROMIUM_PATH, a Chromium that
 * Playwright installed itself, `chromium` on PATH, else the one the @sparticuz/chromium package ships.
 */
export function findChromium(): FoundChromium {
  if (cached) return cached;
  const candidates: [string, () => string | undefined][] = [
    ['CHROMIUM_PATH', () => process.env.CHROMIUM_PATH || undefined],
    ["Playwright's own install", playwrightOwn],
    ['PATH', onPath],
    ['@sparticuz/chromium', packaged],
  ];
  for (const [source, find] of candidates) {
    const found = find();
    if (found) return (cached = { path: found, source });
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH, or run npm install so that @sparticuz/chromium is present');
}

export function chromiumPath(): string {
  return findChromium().path;
}

/** Keeps a headless chromium off the network this machine does not have. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
