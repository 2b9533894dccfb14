// Starts one sandbox for the whole jest run, on a free loopback port; tests reach it through
// SANDBOX_URL. The body echo is on here only, for tests that check what went on the wire.
import { startSandbox } from '../sandbox/server';

declare global {
  var __SANDBOX_CLOSE__: (() => Promise<void>) | undefined;
}

export default async function globalSetup(): Promise<void> {
  // Subscribers live on Brasília time; pinning it makes date tests mean the same on every machine.
  // Set here, in the parent process, because a test file's process.env is a copy that Date never sees.
  process.env.TZ = 'America/Sao_Paulo';
  const sandbox = await startSandbox({ port: 0, echo: true });
  globalThis.__SANDBOX_CLOSE__ = sandbox.close;
  process.env.SANDBOX_URL = sandbox.url;
}
