import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './build-web';
import { chooseEncoding, serveWeb } from './serve-web';
import { HEADERS_FILE, IMMUTABLE, REVALIDATE } from './webHeaders';

const HASH = '0123456789abcdef0123456789abcdef';
const FILES: Record<string, string> = {
  'index.html': `<!DOCTYPE html><html lang="pt-BR"><body>${'<div id="root"></div>'.repeat(20)}</body></html>`,
  [`_expo/static/js/web/index-${HASH}.js`]: `console.log(${JSON.stringify('app '.repeat(500))});`,
  [`assets/wa-sqlite.${HASH}.wasm`]: '\0asm'.repeat(400),
  'manifest.webmanifest': JSON.stringify({ name: 'App', icons: [{ src: '/icon-192.png', sizes: '192x192' }].concat(Array(20).fill({ src: '/x' })) }),
  // Too small to gain from compression: sent as it is.
  'metadata.json': '{}',
};
const HEADERS = { 'Content-Security-Policy': "default-src 'none'", 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' };

let dir: string;
let server: Server;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  precompress(dir);
  writeFileSync(path.join(dir, HEADERS_FILE), JSON.stringify(HEADERS));
  server = await serveWeb(0, dir);
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A raw request: the body as sent, still encoded. */
function request(address: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port, path: address, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject)
      .end();
  });
}

const decode = ({ headers, body }: Answer) =>
  (headers['content-encoding'] === 'br' ? brotliDecompressSync(body) : headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body).toString();

describe('serveWeb', () => {
  it.each([
    ['/', 'gzip, deflate, br', 'index.html', 'br', 'text/html; charset=utf-8', REVALIDATE],
    ['/index.html', 'gzip', 'index.html', 'gzip', 'text/html; charset=utf-8', REVALIDATE],
    // A screen's address, reloaded: the page, never cached.
    ['/acesso/login', 'br', 'index.html', 'br', 'text/html; charset=utf-8', REVALIDATE],
    [`/_expo/static/js/web/index-${HASH}.js`, 'gzip, deflate, br, zstd', `_expo/static/js/web/index-${HASH}.js`, 'br', 'text/javascript; charset=utf-8', IMMUTABLE],
    [`/_expo/static/js/web/index-${HASH}.js`, 'br;q=0, gzip', `_expo/static/js/web/index-${HASH}.js`, 'gzip', 'text/javascript; charset=utf-8', IMMUTABLE],
    [`/_expo/static/js/web/index-${HASH}.js`, '', `_expo/static/js/web/index-${HASH}.js`, undefined, 'text/javascript; charset=utf-8', IMMUTABLE],
    [`/assets/wa-sqlite.${HASH}.wasm`, 'br', `assets/wa-sqlite.${HASH}.wasm`, 'br', 'application/wasm', IMMUTABLE],
    ['/manifest.webmanifest', 'gzip', 'manifest.webmanifest', 'gzip', 'application/manifest+json; charset=utf-8', REVALIDATE],
    ['/metadata.json', 'br', 'metadata.json', undefined, 'application/json; charset=utf-8', REVALIDATE],
  ])('GET %s (Accept-Encoding "%s") sends %s', async (address, acceptEncoding, file, encoding, type, cache) => {
    const answer = await request(address, { 'Accept-Encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer)).toBe(FILES[file]);
    if (existsSync(path.join(dir, `${file}.br`))) expect(answer.headers.vary).toBe('Accept-Encoding');
  });

  it.each([
    ['GET', '/_expo/static/js/web/index-old.js', 404],
    ['GET', '/manifest.webmanifest.br', 404],
    ['GET', `/${HEADERS_FILE}`, 404],
    ['GET', '/%E0%A4%A', 400],
    ['POST', '/', 405],
  ])('%s %s answers %i, with the security headers and no X-Powered-By', async (method, address, status) => {
    const answer = await request(address, {}, method);
    expect(answer.status).toBe(status);
    for (const [name, value] of Object.entries(HEADERS)) expect(answer.headers[name.toLowerCase()]).toBe(value);
    expect(answer.headers['x-powered-by']).toBeUndefined();
  });

  it('sends the security headers with every file, and answers a repeated request with 304', async () => {
    const first = await request(`/_expo/static/js/web/index-${HASH}.js`, { 'Accept-Encoding': 'br' });
    expect(first.headers['content-security-policy']).toBe(HEADERS['Content-Security-Policy']);
    expect(first.headers['x-powered-by']).toBeUndefined();
    const again = await request('/', { 'Accept-Encoding': 'br', 'If-None-Match': (await request('/', { 'Accept-Encoding': 'br' })).headers.etag! });
    expect(again.status).toBe(304);
  });

  it('serves the folder as it is now, and nothing outside it', async () => {
    writeFileSync(path.join(dir, 'added.txt'), 'rebuilt');
    expect((await request('/added.txt')).body.toString()).toBe('rebuilt');
    const climbing = await request('/..%2F..%2F..%2Fetc%2Fpasswd');
    expect(climbing.status).toBe(200);
    expect(decode(climbing)).toBe(FILES['index.html']);
  });

  it('refuses a folder the build script did not make', async () => {
    const plain = mkdtempSync(path.join(os.tmpdir(), 'serve-web-plain-'));
    writeFileSync(path.join(plain, 'index.html'), '<!DOCTYPE html>');
    try {
      await expect(serveWeb(0, plain)).rejects.toThrow(HEADERS_FILE);
    } finally {
      rmSync(plain, { recursive: true, force: true });
    }
  });
});

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br', ['br', 'gzip'], 'br'],
    ['gzip, deflate', ['br', 'gzip'], 'gzip'],
    ['gzip;q=0.5, br;q=0.4', ['br', 'gzip'], 'gzip'],
    ['br;q=0, *', ['br', 'gzip'], 'gzip'],
    ['*', ['br', 'gzip'], 'br'],
    ['BR', ['br', 'gzip'], 'br'],
    ['gzip', ['br'], undefined],
    ['identity', ['br', 'gzip'], undefined],
    ['', ['br', 'gzip'], undefined],
    [undefined, ['br', 'gzip'], undefined],
  ] as const)('"%s" of %j: %s', (header, offered, expected) => {
    expect(chooseEncoding(header, offered)).toBe(expected);
  });
});
