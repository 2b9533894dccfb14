// Sandboxes for the whole jest run, on free loopback ports, reached through SANDBOX_URL
// (test/setup.ts); the body echo is enabled only here. A file's Android and iOS runs go in parallel
// and may use the same sandbox name (`testSandbox('pix')`), so Android gets its own server.
import { startSandbox } from '../sandbox/server';

declare global {
  var __SANDBOX_CLOSE__: (() => Promise<void>) | undefined;
}

export default async function globalSetup(): Promise<void> {
  // Users are on Brasília time; pinning it makes date tests machine-independent. Set in the parent
  // process: a test file's process.env is a copy that Date never reads.
  process.env.TZ = 'America/Sao_Paulo';
  const [sandbox, android] = await Promise.all([startSandbox({ port: 0, echo: true }), startSandbox({ port: 0, echo: true })]);
  globalThis.__SANDBOX_CLOSE__ = async () => {
    await Promise.all([sandbox.close(), android.close()]);
  };
  process.env.SANDBOX_URL = sandbox.url;
  process.env.ANDROID_SANDBOX_URL = android.url;
}
