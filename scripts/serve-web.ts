// `npm run serve:web`: serves the web build in dist/ (made by `npm run build:web`) on $PORT.
// Every response carries the security headers the build wrote for its own settings; a file goes
// out as its brotli or gzip copy when the browser takes one; the content-hashed files are cached
// for good and everything else is asked anew. An address without a file extension gets
// index.html, so a reload on any screen's address starts the app there. No cross-origin
// isolation headers: the speed-test page is embedded from another origin.
import express from 'express';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { cacheControl, HEADERS_FILE } from './webHeaders';

const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;
type Encoding = (typeof ENCODINGS)[number][0];

type Entry = { file: string; encodings: Encoding[] };

/**
 * The encoding to send among `offered` (in our order of preference, smallest first): the one the
 * request's Accept-Encoding rates highest, the earlier one on a tie; undefined for the file as it is.
 */
export function chooseEncoding(acceptEncoding: string | undefined, offered: readonly Encoding[]): Encoding | undefined {
  const quality = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [token, ...params] = part.split(';').map((piece) => piece.trim());
    if (!token) continue;
    const q = params.find((param) => param.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    quality.set(token, Number.isFinite(value) ? value : 0);
  }
  let chosen: Encoding | undefined;
  let best = 0;
  for (const encoding of offered) {
    const q = quality.get(encoding) ?? quality.get('*') ?? 0;
    if (q > best) [chosen, best] = [encoding, q];
  }
  return chosen;
}

const isFile = (file: string) => statSync(file, { throwIfNoEntry: false })?.isFile() ?? false;

/**
 * The build's file at a decoded address ("/a/b.js"), with the compressed copies found beside it.
 * Looked up on each request, so a rebuilt folder is served as it now is. The copies and the
 * headers file are not files of the site.
 */
function lookUp(root: string, address: string): Entry | undefined {
  if (address.includes('\0')) return undefined;
  // Normalised from "/", so ".." cannot climb out of the folder.
  const file = path.posix.normalize(address).replace(/^\/+/, '');
  const full = path.join(root, file);
  const isCopy = ENCODINGS.some(([, suffix]) => file.endsWith(suffix) && isFile(full.slice(0, -suffix.length)));
  if (!file || file === HEADERS_FILE || isCopy || !isFile(full)) return undefined;
  return { file, encodings: ENCODINGS.filter(([, suffix]) => isFile(full + suffix)).map(([encoding]) => encoding) };
}

/** The security headers the build wrote; a folder without them was not made by the build script. */
export function readBuildHeaders(root: string): Record<string, string> {
  const file = path.join(root, HEADERS_FILE);
  if (!existsSync(file)) throw new Error(`${file} is missing: build the folder with npm run build:web`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

type Options = {
  /** Headers sent with every response; by default the ones the build wrote into `root`. */
  headers?: Record<string, string>;
};

export async function serveWeb(port: number, root = path.resolve(__dirname, '..', 'dist'), options: Options = {}): Promise<Server> {
  // Checked at start so a wrong folder fails loudly; read again for each response (a rebuild may
  // bring other settings).
  const headers = () => options.headers ?? readBuildHeaders(root);
  headers();
  if (!lookUp(root, '/index.html')) throw new Error(`${root} has no index.html`);

  const app = express();
  app.disable('x-powered-by');
  app.use((req, res) => {
    res.set(headers());
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.set('Allow', 'GET, HEAD').sendStatus(405);
      return;
    }
    let address: string;
    try {
      address = decodeURIComponent(req.path);
    } catch {
      res.sendStatus(400);
      return;
    }
    const isFileAddress = /\.[^/]*$/.test(address);
    const entry = lookUp(root, address) ?? (isFileAddress ? undefined : lookUp(root, '/index.html'));
    if (!entry) {
      res.sendStatus(404);
      return;
    }
    res.set('Cache-Control', cacheControl(entry.file));
    let file = entry.file;
    if (entry.encodings.length) {
      res.vary('Accept-Encoding');
      const encoding = chooseEncoding(req.get('Accept-Encoding'), entry.encodings);
      if (encoding) {
        // The type of the file itself, not of its compressed copy.
        res.type(path.extname(entry.file)).set('Content-Encoding', encoding);
        file += ENCODINGS.find(([name]) => name === encoding)![1];
      }
    }
    res.sendFile(file, { root, cacheControl: false }, (error) => {
      if (error && !res.headersSent) res.sendStatus(404);
    });
  });
  return new Promise((resolve, reject) => {
    const server = app.listen(port, '127.0.0.1', () => resolve(server)).on('error', reject);
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT || 8080);
  serveWeb(port).then(
    () => console.log(`Serving dist/ on http://localhost:${port}`),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
