// `npm run serve:web [-- DIR]`: serves the web build in dist/ (made by `npm run build:web`), or in
// DIR, on $PORT (8080) at $HOST (127.0.0.1: this machine only).
// Files, their brotli and gzip copies, ranges and conditional requests are serve-static's and
// express-static-gzip's; this file adds what is the build's own: its headers (web-headers.json),
// caching by file name, index.html for a screen's address, and plain answers to everything else.
// It speaks plain HTTP: facing the internet, it stands behind a proxy that adds TLS (README).
import express, { type Request, type Response } from 'express';
import expressStaticGzip from 'express-static-gzip';
import { realpathSync, statSync } from 'node:fs';
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { cacheControl, HEADERS_FILE, readWebHeaders, type Headers, type WebHeaders } from './webHeaders';

export type Limits = {
  /** Time for a request's headers to arrive, in ms. */
  headersTimeout: number;
  /** Time for a whole request to arrive, and the longest silence on a connection, in ms. */
  requestTimeout: number;
  /** Open connections at once; more are closed as they come. */
  maxConnections: number;
};

// Enough for a slow phone connection; a client that trickles its request holds no connection for long.
export const LIMITS: Limits = { headersTimeout: 10_000, requestTimeout: 30_000, maxConnections: 512 };

type Options = {
  /** Headers sent with every answer, in place of the build's own (a folder that has none). */
  headers?: Headers;
  /** The address to listen on; loopback by default. */
  host?: string;
  limits?: Partial<Limits>;
};

// Found beside their file by express-static-gzip; never files of the site themselves.
const COPIES = /\.(br|gz)$/;
// What the file system says of an address below a file ("/index.html/x") or with a segment longer
// than a name may be: not a screen's address either.
const NEVER_A_PAGE = new Set(['ENOTDIR', 'ENAMETOOLONG']);
const NOT_THERE = new Set(['ENOENT', ...NEVER_A_PAGE]);

type Failure = Error & { status?: number; code?: string; headers?: Headers };

const failure = (status: number, message: string): Failure => Object.assign(new Error(message), { status });

const isInside = (file: string, dir: string) => file === dir || file.startsWith(dir + path.sep);

/**
 * Whether the build's file at `address`, or one of its copies, is reached through a symbolic link
 * that leads out of the folder (serve-static follows links). Missing files are for it to answer.
 */
function leavesRoot(root: string, address: string): boolean {
  const realRoot = realpathSync(root);
  // A folder's address ("/") is answered with its index.html.
  const file = address.endsWith('/') ? `${address}index.html` : address;
  return [file, `${file}.br`, `${file}.gz`].some((candidate) => {
    try {
      return !isInside(realpathSync(path.join(root, candidate)), realRoot);
    } catch (error) {
      if (NOT_THERE.has((error as Failure).code ?? '')) return false;
      throw error;
    }
  });
}

/** Status, headers and body of the answer to a failed request: nothing from the failure itself. */
function answerFailure(res: Response, headers: Headers, error: Failure): number {
  const status = error.status !== undefined && error.status >= 400 && error.status < 500 ? error.status : 500;
  // What the file answer had set (caching for a year, ETag, Vary, Content-Encoding) is not this answer's.
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  res.set(headers).set('Cache-Control', 'no-store');
  // A refused range names the file's length (Content-Range: bytes */length), as RFC 9110 asks.
  if (status === 416 && error.headers?.['Content-Range']) res.set('Content-Range', error.headers['Content-Range']);
  if (status === 405) res.set('Allow', 'GET, HEAD');
  res.sendStatus(status);
  return status;
}

/** One line for the log: what was asked, and the failure's first line (no stack). */
const logLine = (req: Request, status: number, error: Failure) =>
  `serve-web: ${status} for ${req.method} ${JSON.stringify(req.originalUrl.slice(0, 200))}: ${String(error.message).split('\n')[0]}`;

export async function serveWeb(port: number, root = path.resolve(__dirname, '..', 'dist'), options: Options = {}): Promise<Server> {
  root = path.resolve(root);
  const limits = { ...LIMITS, ...options.limits };

  // The build's headers and the list of compressed copies, made again when the build is: the build
  // script writes HEADERS_FILE last, so a new one marks a finished build.
  type Build = { stamp: string; headers: WebHeaders; serve: (req: Request, res: Response, next: (error?: Failure) => void) => void };
  let build: Build | undefined;
  const makeServer = () =>
    expressStaticGzip(root, {
      enableBrotli: true,
      orderPreference: ['br'],
      index: 'index.html',
      serveStatic: {
        index: ['index.html'],
        // Every failure reaches the answer below, which knows a screen's address from a missing file.
        fallthrough: false,
        redirect: false,
        dotfiles: 'ignore',
        cacheControl: false,
        setHeaders: (res, file) =>
          res.setHeader('Cache-Control', cacheControl(path.relative(root, file).replace(COPIES, '').split(path.sep).join('/'))),
      },
    });
  function current(): Build {
    if (options.headers) return (build ??= { stamp: '', headers: { all: options.headers, byAddress: {} }, serve: makeServer() });
    const stat = statSync(path.join(root, HEADERS_FILE), { throwIfNoEntry: false });
    const stamp = stat ? `${stat.ino}:${stat.mtimeMs}:${stat.size}` : 'none';
    if (build?.stamp !== stamp) build = { stamp, headers: readWebHeaders(root), serve: makeServer() };
    return build;
  }
  // Checked at start so that a wrong folder fails loudly.
  current();
  if (!statSync(path.join(root, 'index.html'), { throwIfNoEntry: false })?.isFile()) throw new Error(`${root} has no index.html`);

  const app = express();
  app.set('env', 'production');
  app.disable('x-powered-by');
  app.disable('etag');

  app.use((req, res) => {
    let headers: Headers = {};
    const fail = (error: Failure) => {
      if (res.headersSent) {
        // Failed while sending a file: the client gets a cut answer, the log one line.
        console.error(logLine(req, 500, error));
        res.destroy();
        return;
      }
      const status = answerFailure(res, headers, error);
      if (status === 500) console.error(logLine(req, status, error));
    };
    const guarded = (work: () => void) => {
      try {
        work();
      } catch (error) {
        fail(error as Failure);
      }
    };
    guarded(() => {
      const { headers: built, serve } = current();
      headers = built.all;
      if (req.method !== 'GET' && req.method !== 'HEAD') return fail(failure(405, 'method'));
      let address: string;
      try {
        address = decodeURIComponent(req.path);
      } catch {
        return fail(failure(400, 'malformed address'));
      }
      const hidden = address.includes('\0') || address === `/${HEADERS_FILE}` || COPIES.test(address);
      if (hidden || leavesRoot(root, address)) return fail(failure(404, 'not served'));
      headers = { ...built.all, ...built.byAddress[address] };
      res.set(headers);
      // A screen's address (no file extension) that names no file of the build gets the page,
      // so that a reload on any screen starts the app there.
      const isPageAddress = !/\.[^/]*$/.test(address);
      serve(req, res, (error = failure(404, 'not found')) =>
        guarded(() => {
          if (error.status !== 404 || !isPageAddress || NEVER_A_PAGE.has(error.code ?? '')) return fail(error);
          if (leavesRoot(root, '/index.html')) return fail(failure(404, 'not served'));
          req.url = '/index.html';
          serve(req, res, (again = failure(500, 'no index.html')) => fail(again));
        }),
      );
    });
  });

  const server = http.createServer(
    {
      headersTimeout: limits.headersTimeout,
      requestTimeout: limits.requestTimeout,
      // How often Node checks those two; at its default of 30 s they would hold only roughly.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeout),
    },
    app,
  );
  server.timeout = limits.requestTimeout;
  server.maxConnections = limits.maxConnections;
  return new Promise((resolve, reject) => {
    server.once('error', reject).listen(port, options.host ?? '127.0.0.1', () => resolve(server));
  });
}

/** The address a server listens on, as a URL ("http://[::1]:8080"). */
export function listeningAt(server: Server): string {
  const { address, port } = server.address() as AddressInfo;
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  serveWeb(Number(process.env.PORT || 8080), root, { host: process.env.HOST || undefined }).then(
    (server) => console.log(`Serving ${root} on ${listeningAt(server)}`),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
