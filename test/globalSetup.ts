// Starts the sandboxes for the whole jest run, on free loopback ports; tests reach theirs through
// SANDBOX_URL (test/setup.ts). The body echo is on here only, for tests that check what went on the wire.
// The Android run of a file goes side by side with its iOS run, and a file may name its sandbox
// (`testSandbox('pix')`): Android's runs have a sandbox of their own, so the two never meet.
import { startSandbox } from '../sandbox/server';

declare global {
  var __SANDBOX_CLOSE__: (() => Promise<void>) | undefined;
}

export default async function globalSetup(): Promise<void> {
  // Subscribers live on Brasília time; pinning it makes date tests mean the same on every machine.
  // Set here, in the parent process, because a test file's process.env is a copy that Date never sees.
  process.env.TZ = 'America/Sao_Paulo';
  const [sandbox, android] = await Promise.all([startSandbox({ port: 0, echo: true }), startSandbox({ port: 0, echo: true })]);
  globalThis.__SANDBOX_CLOSE__ = async () => {
    await Promise.all([sandbox.close(), android.close()]);
  };
  process.env.SANDBOX_URL = sandbox.url;
  process.env.ANDROID_SANDBOX_URL = android.url;
}
