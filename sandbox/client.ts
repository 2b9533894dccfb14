// Client for the sandbox's control endpoint, for jest and browser tests.
import { runInThisContext } from 'node:vm';

export type FaultScript = {
  /** Full path as the client sends it, e.g. "/sgp/central/titulos". */
  path: string;
  status?: number;
  body?: 'null' | 'not-json';
  json?: unknown;
  drop?: true;
  /** Never responds; the client must abort. */
  stall?: true;
  delayMs?: number;
  times?: number;
};

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export function sandboxClient(url: string) {
  async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`sandbox control ${path} answered ${response.status}`);
    return (await response.json()) as T;
  }
  return {
    /** The sandbox origin (with its tenant prefix, if any). */
    url,
    /** Base64, as in the app's setting. */
    providerBase: base64(`${url}/sgp`),
    /** Base64 URL of the echo endpoint (test runs only): responds with `{ method, path, contentType, body }`. */
    echoBase: base64(`${url}/__echo`),
    companyUrl: `${url}/company`,
    pixBase: base64(`${url}/pix`),
    reset: (scenario = 'default') => control<{ scenario: string }>('POST', '/reset', { scenario }),
    fault: (script: FaultScript) => control('POST', '/fault', script),
    /** Clears faults for `path` (all without one); already stalled requests stay open. */
    clearFaults: (path?: string) => control<{ cleared: number }>('POST', '/fault/clear', path === undefined ? {} : { path }),
    promise: (answer: { status: number | string; msg?: string } | { error: number }) => control('POST', '/promise', answer),
    requests: () => control<{ method: string; path: string }[]>('GET', '/requests'),
    /** Crash reports received since the reset: envelope header and event. */
    errors: () => control<{ header: Record<string, unknown>; event: Record<string, unknown> }[]>('GET', '/errors'),
    push: (title: string, body: string) => control<{ delivered: number }>('POST', '/push', { title, body }),
    payInvoice: (invoiceId: number) => control('POST', '/pix/pay', { invoiceId }),
  };
}

export type SandboxClient = ReturnType<typeof sandboxClient>;

/**
 * In jest: a separate sandbox within the shared server (test/globalSetup.ts), per caller or worker,
 * so parallel test files do not interfere.
 */
export function testSandbox(name = `worker${process.env.JEST_WORKER_ID ?? '0'}`): SandboxClient {
  const origin = process.env.SANDBOX_URL;
  if (!origin) throw new Error('SANDBOX_URL is not set: run through jest, whose globalSetup starts the sandbox');
  return sandboxClient(`${origin}/t/${name}`);
}

/**
 * jest-expo replaces `fetch` with Expo's native-module fetch, which has no native side under jest.
 * Restores Node's fetch from the main context so requests reach the network.
 */
export function installNodeFetch(): void {
  globalThis.fetch = runInThisContext('globalThis.fetch') as typeof fetch;
}
