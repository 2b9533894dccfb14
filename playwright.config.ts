import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8090);
const SANDBOX_PORT = 4010; // the web build's default settings point here

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1, // one sandbox, reset by every test
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `PORT=${SANDBOX_PORT} npx tsx sandbox/main.ts`,
      // A GET that answers 200 (the company API's online status is a POST, 404 to a GET).
      url: `http://127.0.0.1:${SANDBOX_PORT}/__control/scenarios`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `PORT=${WEB_PORT} npx tsx scripts/serve-web.ts`,
      url: `http://localhost:${WEB_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
