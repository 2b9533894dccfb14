import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';

const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8090);
// scripts/test-e2e.ts builds with this port.
const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT || 4010);
process.env.E2E_SANDBOX_ORIGIN = `http://127.0.0.1:${SANDBOX_PORT}`;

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
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `PORT=${SANDBOX_PORT} npx tsx sandbox/main.ts`,
      // Needs a GET that returns 200 (the company API's online status is POST-only, 404 on GET).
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
