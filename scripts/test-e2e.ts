// `npm run test:e2e`: checks that a web build carries the settings it was built with, builds dist/
// for the browser tests, then runs Playwright (extra arguments are passed on to it).
// E2E_SANDBOX_PORT / E2E_WEB_PORT move the sandbox and the served build, so that two checkouts
// can run their browser tests side by side.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';
import { run, runForStatus } from './run';
import { mapsFolderOf } from './sourceMaps';
import { SANDBOX_ORIGIN, SANDBOX_REPORT_KEY } from '../config/settings';

const root = path.resolve(__dirname, '..');
const sandboxPort = process.env.E2E_SANDBOX_PORT || '4010';
const origin = `http://127.0.0.1:${sandboxPort}`;

// Through the build script, as for serving: the server needs the headers it writes.
function exportWeb(env: Record<string, string>, outputDir?: string): void {
  const args = ['tsx', 'scripts/build-web.ts', ...(outputDir ? ['--output-dir', outputDir] : [])];
  run('npx', args, { cwd: root, stdout: 'ignore', stderr: 'inherit', env: { CI: '1', ...env } });
}

function bundleText(dir: string): string {
  const texts: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const file = path.join(at, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) texts.push(readFileSync(file, 'utf8'));
    }
  };
  walk(dir);
  return texts.join('\n');
}

const providerSetting = (at: string) => Buffer.from(`${at}/sgp`).toString('base64');

function expectSettings(dir: string, wanted: string, unwanted: string): void {
  const text = bundleText(dir);
  if (!text.includes(providerSetting(wanted)) || text.includes(providerSetting(unwanted))) {
    throw new Error(`the build in ${dir} does not carry the settings it was built with (${wanted})`);
  }
}

// The sandbox's defaults (its crash-report key too), in every form a bundle could carry them: none
// may ship in a build for other servers.
const SANDBOX_TRACES = [SANDBOX_ORIGIN, 'sandbox-customer-token', SANDBOX_REPORT_KEY].flatMap((text) => [
  text,
  Buffer.from(text).toString('base64').replace(/=+$/, ''),
]);

function expectNoSandbox(dir: string): void {
  const text = bundleText(dir);
  const found = SANDBOX_TRACES.filter((trace) => text.includes(trace));
  if (found.length) throw new Error(`the build in ${dir} carries the sandbox's defaults (${found.join(', ')})`);
}

// Another build first, with every server setting pointed elsewhere (no sandbox), so that the real
// one below must not reuse its cache. e2e/otherServers.e2e.ts loads it and watches its requests.
const other = 'https://sgp.example.invalid';
const otherServers: Record<string, string> = {
  abc_menu_toroll_manager_frog: providerSetting(other),
  abc_menu_gate_uva_hells: Buffer.from('https://pix.example.invalid').toString('base64'),
  COMPANY_API_URL: 'https://company.example.invalid',
  SPEED_TEST_URL: 'https://speed.example.invalid',
  ABOUT_URL: 'https://www.example.invalid/quem-somos/',
  JOBS_URL: 'https://www.example.invalid/vagas',
};
// The values that would otherwise be the sandbox's.
const otherValues: Record<string, string> = {
  abc_menu_ctrl_manager_anything: Buffer.from('provider-token').toString('base64'),
  abc_menu_manifesto_book_android: Buffer.from('provider-app').toString('base64'),
  PIX_TENANT_DOMAIN: 'provider.example.invalid',
  SUPPORT_PHONE: '5511912340001',
  SALES_PHONE: '5511912340002',
  INITIAL_PASSWORD: '456',
};
const otherDir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-settings-'));
let status = 1;
try {
  exportWeb({ ...otherServers, ...otherValues }, otherDir);
  expectSettings(otherDir, other, origin);
  expectNoSandbox(otherDir);
  exportWeb({ SANDBOX_ORIGIN: origin });
  expectSettings(path.join(root, 'dist'), origin, other);
  console.log('Builds carry their own settings: checked with two builds.');

  const browser = findChromium();
  console.log(`Browser tests use Chromium from ${browser.source}: ${browser.path}`);
  status = runForStatus('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: root,
    env: {
      CHROMIUM_PATH: browser.path,
      E2E_SANDBOX_PORT: sandboxPort,
      E2E_OTHER_BUILD_DIR: otherDir,
      E2E_OTHER_BUILD_HOSTS: Object.values(otherServers)
        .map((value) => new URL(value.startsWith('http') ? value : Buffer.from(value, 'base64').toString()).origin)
        .join(' '),
    },
  });
} finally {
  rmSync(otherDir, { recursive: true, force: true });
  rmSync(mapsFolderOf(otherDir), { recursive: true, force: true });
}
process.exit(status);
