// A web build with every server setting pointing elsewhere (built by scripts/test-e2e.ts) must
// contact only those hosts; in particular no sandbox push stream.
import { test as base, expect } from '@playwright/test';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FIRST_ACCESS_KEY, loginButton, watchPolicyViolations } from './fixtures';
import { DEMO } from '../sandbox/seed';
import { serveWeb } from '../scripts/serve-web';
import { STRICT_TRANSPORT } from '../scripts/webHeaders';

const buildDir = process.env.E2E_OTHER_BUILD_DIR;
const namedHosts = (process.env.E2E_OTHER_BUILD_HOSTS ?? '').split(' ').filter(Boolean);

base.skip(!buildDir, 'run through npm run test:e2e, which makes the second build');

let server: Server;
base.beforeAll(async () => {
  server = await serveWeb(0, buildDir);
});
base.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

base('a build given other servers asks only those servers, and opens no push stream', async ({ page, context }) => {
  const pageOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const requested: string[] = [];
  context.on('request', (request) => requested.push(request.url()));
  const violations = await watchPolicyViolations(context);
  // No external network: the configured hosts fail as unreachable.
  await context.route(
    (url) => url.origin !== pageOrigin,
    (route) => route.abort('internetdisconnected'),
  );
  await page.addInitScript((key) => window.localStorage.setItem(key, 'false'), FIRST_ACCESS_KEY);

  // A non-sandbox build is served over HTTPS and sets HSTS.
  const response = await page.goto(pageOrigin);
  expect(response!.headers()['strict-transport-security']).toBe(STRICT_TRANSPORT);
  await page.getByPlaceholder('CPF do assinante').fill(DEMO.cpf.document);
  await page.getByPlaceholder('Insira sua senha').fill(DEMO.cpf.password);
  await loginButton(page).click();
  await expect(page.getByRole('alert')).toBeVisible();
  // Time for deferred work (lazy-loaded chunk, database engine, hosts) to start.
  await page.waitForTimeout(2000);

  const origins = new Set(requested.filter((url) => url.startsWith('http')).map((url) => new URL(url).origin));
  origins.delete(pageOrigin);
  expect([...origins].filter((origin) => !namedHosts.includes(origin))).toEqual([]);
  expect(requested.some((url) => url.startsWith('https://sgp.example.invalid/sgp/'))).toBe(true);
  expect(requested.some((url) => url.includes('/push/events'))).toBe(false);

  // The CSP blocks everything else, the sandbox included.
  expect(violations).toEqual([]);
  const sandboxAddress = `${process.env.E2E_SANDBOX_ORIGIN}/company/status`;
  const outcome = await page.evaluate(
    (address) =>
      fetch(address).then(
        () => 'answered',
        () => 'refused',
      ),
    sandboxAddress,
  );
  expect(outcome).toBe('refused');
  await expect.poll(() => violations).toEqual([expect.stringContaining(`connect-src refused ${sandboxAddress}`)]);
});
