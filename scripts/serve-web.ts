// `npm run serve:web [-- DIR]`: serves the web build in dist/ (made by `npm run build:web`), or in
// DIR, on $PORT (8080) at $HOST (127.0.0.1: this machine only).
// serve-static sends the files and handles ranges and conditional requests. This server adds what
// is specific to the build: the file an address names (webFilePaths.ts), its brotli or gzip copy
// as the client's Accept-Encoding ranks them (compressedCopies.ts), the build's headers
// (web-headers.json), caching by file name, index.html for a screen's address, and a status-only
// response for everything else.
// Plain HTTP only: exposed to the internet, it runs behind a proxy that adds TLS (README).
import express, { type Request, type Response } from 'express';
import { realpathSync, statSync } from 'node:fs';
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { acceptedCopy, COPIES, IS_COPY, listCopies, type Encoding } from './compressedCopies';
import { addressOf, fileOf, lookUp, NEVER_A_PAGE } from './webFilePaths';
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
  /** Headers sent with every response, in place of the build's own (a folder that has none). */
  headers?: Headers;
  /** The address to listen on; loopback by default. */
  host?: string;
  limits?: Partial<Limits>;
};

type Failure = Error & { status?: number; code?: string; headers?: Headers };

const failure = (status: number, message: string): Failure => Object.assign(new Error(message), { status });

/** Sends the response to a failed request: status and the build's headers, nothing from the error itself. */
function answerFailure(res: Response, headers: Headers, error: Failure): number {
  const status = error.status !== undefined && error.status >= 400 && error.status < 500 ? error.status : 500;
  // Drop what the file response had set (a year's caching, ETag, Vary, Content-Encoding).
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  res.set(headers).set('Cache-Control', 'no-store');
  // A refused range names the file's length (Content-Range: bytes */length), as RFC 9110 asks.
  if (status === 416 && error.headers?.['Content-Range']) res.set('Content-Range', error.headers['Content-Range']);
  if (status === 405) res.set('Allow', 'GET, HEAD');
  res.sendStatus(status);
  return status;
}

/** One log line: the request, and the error's system code or the first line of its message (no stack). */
const logLine = (req: Request, status: number, error: Failure) =>
  `serve-web: ${status} for ${req.method} ${JSON.stringify(req.originalUrl.slice(0, 200))}: ${error.code ?? String(error.message).split('\n')[0]}`;

export async function serveWeb(port: number, root = path.resolve(__dirname, '..', 'dist'), options: Options = {}): Promise<Server> {
  root = path.resolve(root);
  const limits = { ...LIMITS, ...options.limits };
  const serve = express.static(root, {
    index: false,
    // Every error reaches the handler below, which tells a screen's address from a missing file.
    fallthrough: false,
    redirect: false,
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (res, file) =>
      res.setHeader('Cache-Control', cacheControl(path.relative(root, file).replace(IS_COPY, '').split(path.sep).join('/'))),
  });

  // The build's headers and the list of compressed copies, reloaded after each build: the build
  // script writes HEADERS_FILE last, so a changed one marks a finished build. When it cannot be read
  // (a build in progress, a broken file) the previous build stays in use.
  type Build = { headers: WebHeaders; copies: Map<string, Encoding[]> };
  let build: Build | undefined;
  let seen: string | undefined;
  function current(): Build {
    if (options.headers) return (build ??= { headers: { all: options.headers, byAddress: {} }, copies: listCopies(root) });
    let stamp: string;
    try {
      const stat = statSync(path.join(root, HEADERS_FILE), { throwIfNoEntry: false });
      stamp = stat ? `${stat.ino}:${stat.mtimeMs}:${stat.size}` : 'none';
    } catch (error) {
      stamp = `unreadable: ${(error as Failure).code}`;
    }
    if (build && stamp === seen) return build;
    seen = stamp;
    try {
      build = { headers: readWebHeaders(root), copies: listCopies(root) };
    } catch (error) {
      // At start, a wrong folder fails loudly.
      if (!build) throw error;
      console.error(`serve-web: kept the previous build: ${String((error as Error).message).split('\n')[0]}`);
    }
    return build;
  }
  current();
  if (!statSync(path.join(root, 'index.html'), { throwIfNoEntry: false })?.isFile()) throw new Error(`${root} has no index.html`);
  const realRoot = realpathSync(root);

  const app = express();
  app.set('env', 'production');
  app.disable('x-powered-by');
  app.disable('etag');

  app.use((req, res) => {
    let headers: Headers = {};
    const fail = (error: Failure) => {
      if (res.headersSent) {
        // Failed while sending a file: the client gets a truncated response, the log one line.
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
      const built = current();
      headers = built.headers.all;
      if (req.method !== 'GET' && req.method !== 'HEAD') return fail(failure(405, 'method'));
      let address: string;
      try {
        address = decodeURIComponent(req.path);
      } catch {
        return fail(failure(400, 'malformed address'));
      }
      // No file of the build has a "\" or a NUL in its name; another server would read "\" as "/".
      const asked = address.includes('\0') || address.includes('\\') ? undefined : fileOf(address);
      if (!asked) return fail(failure(404, 'not served'));
      const file = asked.folder ? [asked.file, 'index.html'].filter(Boolean).join('/') : asked.file;
      if (file === HEADERS_FILE || IS_COPY.test(file)) return fail(failure(404, 'not served'));
      // A screen's address (no file extension) that names no file of the build gets the page,
      // so that a reload on any screen starts the app there.
      const isPageAddress = !/\.[^/]*$/.test(asked.file);

      /** Sends a file of the build, or the compressed copy the client prefers, with the build's headers. */
      const answerWith = (chosen: string): void => {
        // Clear what an earlier attempt set (a folder's address before its page).
        for (const name of res.getHeaderNames()) res.removeHeader(name);
        headers = { ...built.headers.all, ...built.headers.byAddress[`/${chosen}`] };
        res.set(headers);
        let served = chosen;
        const copies = built.copies.get(chosen);
        if (copies) {
          // Whenever copies exist, whether or not one is sent.
          res.set('Vary', 'Accept-Encoding');
          const encoding = acceptedCopy(req, copies);
          if (encoding && lookUp(realRoot, root, chosen + COPIES[encoding]).there) {
            served = chosen + COPIES[encoding];
            res.set('Content-Encoding', encoding);
            res.type(path.extname(chosen));
          }
        }
        req.url = addressOf(served);
        serve(req, res, (error: Failure = failure(404, 'not found')) =>
          guarded(() => {
            // A folder, or a file removed since it was looked up (a rebuild in progress): a screen's address still gets the page.
            if (error.status === 404 && isPageAddress && chosen !== 'index.html' && !NEVER_A_PAGE.has(error.code ?? ''))
              return answerPage();
            fail(error);
          }),
        );
      };
      const answerPage = () => (lookUp(realRoot, root, 'index.html').there ? answerWith('index.html') : fail(failure(404, 'not served')));

      const found = lookUp(realRoot, root, file);
      if (found.there) return answerWith(file);
      if (isPageAddress && found.code === 'ENOENT') return answerPage();
      fail(failure(404, 'not found'));
    });
  });

  const server = http.createServer(
    {
      headersTimeout: limits.headersTimeout,
      requestTimeout: limits.requestTimeout,
      // How often Node checks the two time limits; at its default of 30 s they would be enforced only roughly.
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
