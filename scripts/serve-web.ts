// `npm run serve:web [-- DIR]`: serves the web build in dist/ (made by `npm run build:web`), or in
// DIR, on $PORT (8080) at $HOST (127.0.0.1: this machine only).
// Files, ranges and conditional requests are serve-static's; this file adds what is the build's
// own: which file an address names (decided once, on the resolved path, never on its spelling), its
// brotli or gzip copy as the client's Accept-Encoding ranks them (negotiator), its headers
// (web-headers.json), caching by file name, index.html for a screen's address, and plain answers
// to everything else.
// It speaks plain HTTP: facing the internet, it stands behind a proxy that adds TLS (README).
import express, { type Request, type Response } from 'express';
import Negotiator from 'negotiator';
import { readdirSync, realpathSync, statSync } from 'node:fs';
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

/** The compressed copies that the build writes beside a file, by their Content-Encoding. */
const COPIES = { br: '.br', gzip: '.gz' } as const;
type Encoding = keyof typeof COPIES;
// Where both suit a client equally, the smaller.
const PREFERRED = ['br', 'gzip', 'identity'];
// Copies are never files of the site themselves.
const IS_COPY = /\.(br|gz)$/;
// What the file system says of an address below a file ("/index.html/x") or with a segment longer
// than a name may be: not a screen's address either.
const NEVER_A_PAGE = new Set(['ENOTDIR', 'ENAMETOOLONG']);
const NOT_THERE = new Set(['ENOENT', ...NEVER_A_PAGE]);

type Failure = Error & { status?: number; code?: string; headers?: Headers };

const failure = (status: number, message: string): Failure => Object.assign(new Error(message), { status });

const isInside = (file: string, dir: string) => file === dir || file.startsWith(dir + path.sep);

/**
 * The build's file that a decoded address names, relative to the folder ("/" separated; "" for the
 * folder itself), with whether it was asked as a folder; undefined when the address climbs out of
 * the folder. Worked out on the text alone, before the file system is asked anything.
 */
function fileOf(address: string): { file: string; folder: boolean } | undefined {
  const segments = address.split('/');
  const kept: string[] = [];
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment !== '..') kept.push(segment);
    else if (!kept.pop()) return undefined;
  }
  const last = segments[segments.length - 1];
  return { file: kept.join('/'), folder: last === '' || last === '.' || last === '..' };
}

/**
 * What the file system says of a file of the build: there, inside the folder; missing (with the
 * reason); or not to be served: reached through a symbolic link that leads out of the folder
 * (serve-static follows links), or not resolvable at all (a loop, an unreadable folder), which
 * answers as a missing file does so that nothing tells what the machine holds.
 */
function lookUp(realRoot: string, root: string, file: string): { there: true } | { there: false; code?: string } {
  try {
    return isInside(realpathSync(path.join(root, file)), realRoot) ? { there: true } : { there: false };
  } catch (error) {
    const code = (error as Failure).code ?? '';
    return { there: false, code: NOT_THERE.has(code) ? code : undefined };
  }
}

/**
 * The compressed copies in the build ("a/b.js" → its encodings). Listed without following links
 * (a link, dangling or not, is named in the log and skipped, as is a folder that cannot be read),
 * so that nothing planted in the folder stops the server.
 */
function listCopies(root: string): Map<string, Encoding[]> {
  const copies = new Map<string, Encoding[]>();
  const walk = (dir: string) => {
    const relative = (name: string) => path.relative(root, path.join(dir, name)).split(path.sep).join('/');
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch (error) {
      console.error(`serve-web: compressed copies are not looked for in ${relative('') || '.'}: ${(error as Failure).code}`);
      return;
    }
    for (const entry of entries) {
      if (entry.isSymbolicLink()) console.error(`serve-web: compressed copies are not looked for through the link ${relative(entry.name)}`);
      else if (entry.isDirectory()) walk(path.join(dir, entry.name));
      else if (entry.isFile()) {
        const encoding = (Object.keys(COPIES) as Encoding[]).find((name) => entry.name.endsWith(COPIES[name]));
        if (!encoding) continue;
        const original = relative(entry.name).slice(0, -COPIES[encoding].length);
        copies.set(original, [...(copies.get(original) ?? []), encoding]);
      }
    }
  };
  walk(root);
  return copies;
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

/** One line for the log: what was asked, and the failure's system code or its message's first line (no stack). */
const logLine = (req: Request, status: number, error: Failure) =>
  `serve-web: ${status} for ${req.method} ${JSON.stringify(req.originalUrl.slice(0, 200))}: ${error.code ?? String(error.message).split('\n')[0]}`;

/** An address of the file, in the percent-encoded form that serve-static reads. */
const addressOf = (file: string) => `/${file.split('/').map(encodeURIComponent).join('/')}`;

export async function serveWeb(port: number, root = path.resolve(__dirname, '..', 'dist'), options: Options = {}): Promise<Server> {
  root = path.resolve(root);
  const limits = { ...LIMITS, ...options.limits };
  const serve = express.static(root, {
    index: false,
    // Every failure reaches the answer below, which knows a screen's address from a missing file.
    fallthrough: false,
    redirect: false,
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (res, file) =>
      res.setHeader('Cache-Control', cacheControl(path.relative(root, file).replace(IS_COPY, '').split(path.sep).join('/'))),
  });

  // The build's headers and the list of compressed copies, made again when the build is: the build
  // script writes HEADERS_FILE last, so a new one marks a finished build. One that cannot be read
  // (a build under way, a broken file) leaves the previous build in place.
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

      /** Sends a file of the build, or the copy of it that the client takes best, with the build's headers. */
      const answerWith = (chosen: string): void => {
        // Nothing of an earlier try (a folder's address before its page).
        for (const name of res.getHeaderNames()) res.removeHeader(name);
        headers = { ...built.headers.all, ...built.headers.byAddress[`/${chosen}`] };
        res.set(headers);
        let served = chosen;
        const copies = built.copies.get(chosen);
        if (copies) {
          // Whenever there are copies to choose from, chosen or not.
          res.set('Vary', 'Accept-Encoding');
          const encoding = new Negotiator(req).encodings([...copies, 'identity'], { preferred: PREFERRED })[0] as
            Encoding | 'identity' | undefined;
          if (encoding && encoding !== 'identity' && lookUp(realRoot, root, chosen + COPIES[encoding]).there) {
            served = chosen + COPIES[encoding];
            res.set('Content-Encoding', encoding);
            res.type(path.extname(chosen));
          }
        }
        req.url = addressOf(served);
        serve(req, res, (error: Failure = failure(404, 'not found')) =>
          guarded(() => {
            // A folder, or a file gone since it was looked up (a rebuild under way): a screen's address still gets the page.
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
