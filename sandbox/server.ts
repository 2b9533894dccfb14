// Provider, company API, PIX gateway, push stream and pages on one HTTP server, with a control
// endpoint for tests.
import express, { Router, type NextFunction, type Request, type Response } from 'express';
import type { AddressInfo } from 'node:net';

import { companyRouter } from './company';
import { controlRouter } from './control';
import { errorsRouter } from './errors';
import { pagesRouter } from './pages';
import { pixRouter } from './pix';
import { providerRouter } from './provider';
import { PushHub } from './push';
import { SandboxState } from './state';

export type SandboxOptions = {
  port?: number;
  host?: string;
  /**
   * Test runs only: `POST /__echo/*` responds with the method, path and raw body received, so a
   * test can see exactly what a client sent.
   */
  echo?: boolean;
};

export type Sandbox = { url: string; close(): Promise<void> };

const NOT_JSON = '<html><body>Service temporarily unavailable</body></html>';

const isControl = (path: string) => path.startsWith('/__control') || path.startsWith('/__echo');

const notFound = (_req: Request, res: Response) => void res.status(404).json({ msg: 'Não encontrado.' });

type Tenant = { state: SandboxState; push: PushHub; router: Router };

function serviceRouter(state: SandboxState, push: PushHub, echo: boolean): Router {
  const router = Router();

  if (echo) {
    router.all(/^\/__echo(\/.*)?$/, express.text({ type: () => true }), (req, res) => {
      res.json({
        method: req.method,
        path: req.url.slice('/__echo'.length),
        contentType: req.get('content-type') ?? null,
        ...(req.get('authorization') ? { authorization: req.get('authorization') } : {}),
        body: typeof req.body === 'string' ? req.body : '',
      });
    });
  }

  // Gateway responses carry invoices and PIX codes behind a bearer token: never cacheable,
  // including scripted faults and refusals.
  router.use('/pix', (_req: Request, res: Response, next: NextFunction) => {
    res.set('Cache-Control', 'no-store');
    next();
  });

  router.use(async (req: Request, res: Response, next: NextFunction) => {
    const path = req.url.split('?')[0];
    if (isControl(path)) return next();
    state.requests.push({ method: req.method, path });
    const fault = state.takeFault(path);
    if (!fault) return next();
    if (fault.delayMs) {
      // The wait ends early when the connection closes (the client gave up, or close() below), so
      // no timer outlives its request and holds the jest process that hosts the sandboxes.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, fault.delayMs);
        res.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      if (req.socket.destroyed) return;
    }
    if (fault.drop) return void req.socket.destroy();
    // Drain the body so only the response is missing.
    if (fault.stall) return void req.resume();
    if (fault.body === 'null')
      return void res
        .status(fault.status ?? 200)
        .type('json')
        .send('null');
    if (fault.body === 'not-json')
      return void res
        .status(fault.status ?? 200)
        .type('html')
        .send(NOT_JSON);
    if (fault.json !== undefined)
      return void res
        .status(fault.status ?? 200)
        .type('json')
        .send(JSON.stringify(fault.json));
    if (fault.status) return void res.status(fault.status).json({ msg: `Falha simulada (${fault.status}).` });
    next();
  });

  router.use(errorsRouter(state));
  router.use(express.json({ strict: false }));
  router.use('/sgp', providerRouter(state));
  router.use('/company', companyRouter(state));
  router.use('/pix', pixRouter(state));
  router.use('/push', push.router());
  router.use('/pages', pagesRouter());
  router.use('/__control', controlRouter(state, push));
  return router;
}

function tenant(echo: boolean): Tenant {
  const state = new SandboxState();
  const push = new PushHub();
  return { state, push, router: serviceRouter(state, push, echo) };
}

/**
 * Each `/t/<name>/…` prefix is a separate sandbox with its own state, created on first use, so
 * parallel test files never see each other's resets and faults.
 */
export function createApp({ echo = false }: { echo?: boolean } = {}) {
  const app = express();
  app.disable('x-powered-by');
  const root = tenant(echo);
  const tenants = new Map<string, Tenant>();

  // Any origin: the web build is served from another port.
  app.use((req: Request, res: Response, next: NextFunction) => {
    res.set({
      'Access-Control-Allow-Origin': req.get('origin') ?? '*',
      Vary: 'Origin',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Sentry-Auth',
      'Access-Control-Max-Age': '600',
    });
    if (req.method === 'OPTIONS') return void res.status(204).end();
    next();
  });

  app.use('/t/:tenant', (req: Request<{ tenant: string }>, res: Response, next: NextFunction) => {
    const name = req.params.tenant;
    if (!/^[\w-]{1,64}$/.test(name)) return void res.status(400).json({ msg: 'Nome de sandbox inválido.' });
    let found = tenants.get(name);
    if (!found) tenants.set(name, (found = tenant(echo)));
    // Unmatched paths end here, so they never reach the root sandbox or its request log.
    found.router(req, res, (error?: unknown) => (error ? next(error) : notFound(req, res)));
  });
  app.use(root.router);

  app.use(notFound);
  // A malformed body gets 400 without echoing it.
  app.use((err: { status?: number }, _req: Request, res: Response, _next: NextFunction) => {
    void _next;
    res.status(err.status && err.status >= 400 && err.status < 500 ? err.status : 500).json({ msg: 'Requisição inválida.' });
  });

  const closeStreams = () => [root, ...tenants.values()].forEach((t) => t.push.closeAll());
  return { app, closeStreams };
}

/** Starts a sandbox; port 0 takes a free port. */
export async function startSandbox({ port = 0, host = '127.0.0.1', echo = false }: SandboxOptions = {}): Promise<Sandbox> {
  const { app, closeStreams } = createApp({ echo });
  const server = await new Promise<import('node:http').Server>((resolve, reject) => {
    const s = app.listen(port, host, (error?: Error) => (error ? reject(error) : resolve(s)));
  });
  // Leave idle connections for the client to close. With Node's 5 s default, a client busy past it
  // (a jest worker loading its next file) sends on a just-closed socket: "other side closed".
  server.keepAliveTimeout = 0;
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closeStreams();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
