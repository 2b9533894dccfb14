import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders, type Server } from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './build-web';
import { LIMITS, listeningAt, serveWeb } from './serve-web';
import { HEADERS_FILE, IMMUTABLE, REVALIDATE, type WebHeaders, writeWebHeaders } from './webHeaders';
import { defaultSettings, type Settings } from '../config/settings';

const HASH = '0123456789abcdef0123456789abcdef';
const PRELUDE = 'var __BUNDLE_START_TIME__=globalThis.nativePerformanceNow?nativePerformanceNow():Date.now();';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const WORKER = `_expo/static/js/web/worker-${HASH}.js`;
const FILES: Record<string, string> = {
  'index.html': `<!DOCTYPE html><html lang="pt-BR"><body>${'<div id="root"></div>'.repeat(20)}<script src="/${BUNDLE}" defer></script></body></html>`,
  [BUNDLE]: `${PRELUDE}console.log(${JSON.stringify('app '.repeat(500))});`,
  [WORKER]: `${PRELUDE}console.log(${JSON.stringify('worker '.repeat(500))});`,
  [`assets/wa-sqlite.${HASH}.wasm`]: '\0asm'.repeat(400),
  'manifest.webmanifest': JSON.stringify({
    name: 'App',
    icons: [{ src: '/icon-192.png', sizes: '192x192' }].concat(Array(20).fill({ src: '/x' })),
  }),
  // Too small to gain from compression: sent as it is.
  'metadata.json': '{}',
  'favicon.ico': 'icon',
};

let dir: string;
let outside: string;
let server: Server;
let headers: WebHeaders;

/** A build's folder with the given files, compressed copies and headers, as the build script leaves it. */
function exportedBuild(at: string, settings: Settings = defaultSettings(), sandbox = true): WebHeaders {
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(at, name)), { recursive: true });
    writeFileSync(path.join(at, name), text);
  }
  precompress(at);
  return writeWebHeaders(at, settings, { sandbox });
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  outside = mkdtempSync(path.join(os.tmpdir(), 'serve-web-outside-'));
  headers = exportedBuild(dir);
  server = await serveWeb(0, dir);
  // After the start, which would name the link in its log.
  symlinkSync('loop.js', path.join(dir, 'loop.js'));
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A raw request: the body as sent, still encoded. */
function request(address: string, requestHeaders: Record<string, string> = {}, method = 'GET', at = server): Promise<Answer> {
  const { port } = at.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port, path: address, method, headers: requestHeaders }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject)
      .end();
  });
}

const decode = ({ headers: answerHeaders, body }: Answer) =>
  (answerHeaders['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : answerHeaders['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString();

/** The generated headers, every one of them, on a response. */
function expectBuildHeaders(answer: Answer, wanted: Record<string, string> = headers.all) {
  for (const [name, value] of Object.entries(wanted)) expect([name, answer.headers[name.toLowerCase()]]).toEqual([name, value]);
  expect(answer.headers['x-powered-by']).toBeUndefined();
}

describe('serveWeb', () => {
  it.each([
    ['/', 'gzip, deflate, br', 'index.html', 'br', 'text/html; charset=utf-8', REVALIDATE],
    ['/index.html', 'gzip', 'index.html', 'gzip', 'text/html; charset=utf-8', REVALIDATE],
    // A screen's address, reloaded: the page, never cached.
    ['/acesso/login', 'br', 'index.html', 'br', 'text/html; charset=utf-8', REVALIDATE],
    [`/${BUNDLE}`, 'gzip, deflate, br, zstd', BUNDLE, 'br', 'text/javascript; charset=utf-8', IMMUTABLE],
    [`/${BUNDLE}`, 'br;q=0, gzip', BUNDLE, 'gzip', 'text/javascript; charset=utf-8', IMMUTABLE],
    // The client's q-values decide, and an explicit q=0 beats "*".
    [`/${BUNDLE}`, 'br;q=0, *', BUNDLE, 'gzip', 'text/javascript; charset=utf-8', IMMUTABLE],
    [`/${BUNDLE}`, 'gzip;q=0, *', BUNDLE, 'br', 'text/javascript; charset=utf-8', IMMUTABLE],
    [`/${BUNDLE}`, 'gzip;q=1, br;q=0.5', BUNDLE, 'gzip', 'text/javascript; charset=utf-8', IMMUTABLE],
    [`/${BUNDLE}`, 'br;q=0, gzip;q=0', BUNDLE, undefined, 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/', 'gzip;q=0, br;q=0, *', 'index.html', undefined, 'text/html; charset=utf-8', REVALIDATE],
    [`/${BUNDLE}`, '', BUNDLE, undefined, 'text/javascript; charset=utf-8', IMMUTABLE],
    [`/assets/wa-sqlite.${HASH}.wasm`, 'br', `assets/wa-sqlite.${HASH}.wasm`, 'br', 'application/wasm', IMMUTABLE],
    ['/manifest.webmanifest', 'gzip', 'manifest.webmanifest', 'gzip', 'application/manifest+json; charset=utf-8', REVALIDATE],
    ['/metadata.json', 'br', 'metadata.json', undefined, 'application/json; charset=utf-8', REVALIDATE],
  ])('GET %s (Accept-Encoding "%s") sends %s', async (address, acceptEncoding, file, encoding, type, cache) => {
    const answer = await request(address, { 'Accept-Encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']?.toLowerCase()).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer)).toBe(FILES[file]);
    // Whenever there are copies to choose from, chosen or not.
    expect(answer.headers.vary).toBe(existsSync(path.join(dir, `${file}.br`)) ? 'Accept-Encoding' : undefined);
    expectBuildHeaders(answer);
  });

  it("sends the worker script under its own policy, and the page's everywhere else", async () => {
    const worker = await request(`/${WORKER}`, { 'Accept-Encoding': 'br' });
    expect(decode(worker)).toBe(FILES[WORKER]);
    expectBuildHeaders(worker, { ...headers.all, ...headers.byAddress[`/${WORKER}`] });
    expect(worker.headers['content-security-policy']).toContain("'wasm-unsafe-eval'");
    expect((await request('/')).headers['content-security-policy']).not.toContain("'wasm-unsafe-eval'");
  });

  it.each([
    // Below a file, or a segment longer than a file name may be: not a screen's address either.
    ['GET', '/index.html/x', {}, 404],
    ['GET', '/favicon.ico/', {}, 404],
    ['GET', `/${'a'.repeat(300)}`, {}, 404],
    ['GET', `/_expo/${'a'.repeat(300)}.js`, {}, 404],
    ['GET', '/_expo/static/js/web/index-old.js', {}, 404],
    ['GET', '/manifest.webmanifest.br', {}, 404],
    ['GET', `/${HEADERS_FILE}`, {}, 404],
    ['GET', '/..%2F..%2F..%2Fetc%2Fpasswd', {}, 404],
    ['GET', '/..%2F..%2F..%2Fetc%2Fnope', {}, 404],
    ['GET', '/%2e%2e/%2e%2e/%2e%2e/etc/nope', {}, 404],
    ['GET', '/..\\..\\etc\\passwd', {}, 404],
    // The headers file and the compressed copies, under other spellings of their address.
    ['GET', `//${HEADERS_FILE}`, {}, 404],
    ['GET', `/./${HEADERS_FILE}`, {}, 404],
    ['GET', `/x/../${HEADERS_FILE}`, {}, 404],
    ['GET', `/%2e/${HEADERS_FILE}`, {}, 404],
    ['GET', `/%2f${HEADERS_FILE}`, {}, 404],
    ['GET', `/${HEADERS_FILE}/.`, {}, 404],
    ['GET', `http://x//${HEADERS_FILE}`, {}, 404],
    ['GET', '/index.html.br/.', {}, 404],
    ['GET', '/index.html.gz/.', {}, 404],
    ['GET', '/_expo/../index.html.br', {}, 404],
    // A link that loops is no file of the build.
    ['GET', '/loop.js', {}, 404],
    ['GET', '/%E0%A4%A', {}, 400],
    ['POST', '/', {}, 405],
    // A shared cache must not keep these responses about a file that is cached for a year.
    ['GET', `/${BUNDLE}`, { Range: 'bytes=99999999-' }, 416],
    ['GET', `/${BUNDLE}`, { 'Accept-Encoding': 'br', 'If-Match': '"nope"' }, 412],
    ['GET', `/${BUNDLE}`, { 'Accept-Encoding': 'br', 'If-Unmodified-Since': 'Mon, 01 Jan 2001 00:00:00 GMT' }, 412],
  ])('%s %s %j answers a plain %i with the headers, never cached', async (method, address, requestHeaders, status) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    let answer: Answer;
    try {
      answer = await request(address, requestHeaders as Record<string, string>, method);
      // Nothing a client asks for makes a log line, nor tells what the machine holds outside the build.
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
    expect(answer.status).toBe(status);
    expectBuildHeaders(answer);
    expect(answer.headers['cache-control']).toBe('no-store');
    // None of the file response's own headers; a refused range names only the length.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.etag).toBeUndefined();
    expect(answer.headers['content-range']).toBe(status === 416 ? `bytes */${FILES[BUNDLE].length}` : undefined);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body.toString()).toBe(http.STATUS_CODES[status]);
    if (status === 405) expect(answer.headers.allow).toBe('GET, HEAD');
  });

  it('answers a range, and a repeated request with 304, with the headers', async () => {
    const part = await request(`/${BUNDLE}`, { Range: 'bytes=0-9' });
    expect(part.status).toBe(206);
    expect(part.body.toString()).toBe(FILES[BUNDLE].slice(0, 10));
    expect(part.headers['cache-control']).toBe(IMMUTABLE);
    const first = await request('/', { 'Accept-Encoding': 'br' });
    const again = await request('/', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag! });
    expect(again.status).toBe(304);
    expectBuildHeaders(again);
  });

  it('answers any other failure with a bare 500 and one line in the log, no stack and no path', async () => {
    // A file that cannot be read: a socket opens with ENXIO.
    const socket = net.createServer();
    await new Promise<void>((resolve) => socket.listen(path.join(dir, 'socket.js'), resolve));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const answer = await request('/socket.js');
      expect(answer.status).toBe(500);
      expect(answer.body.toString()).toBe('Internal Server Error');
      expect(answer.headers['cache-control']).toBe('no-store');
      expectBuildHeaders(answer);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]).toEqual([expect.stringMatching(/^serve-web: 500 for GET "\/socket.js": ENXIO[^\n]*$/)]);
    } finally {
      log.mockRestore();
      await new Promise((resolve) => socket.close(resolve));
    }
  });

  it('answers the same 404 for a file outside the folder whether it exists or not, without a log line', async () => {
    writeFileSync(path.join(outside, 'there.txt'), 'outside');
    const up = `/${'%2e%2e/'.repeat(path.resolve(dir).split(path.sep).length)}`;
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const answers = await Promise.all(
        [`${outside}/there.txt`, `${outside}/missing.txt`, `${outside}/missing/below.txt`].map(async (file) => {
          const answer = await request(`${up}${file.slice(1)}`);
          return [answer.status, answer.body.toString()];
        }),
      );
      expect(answers).toEqual(Array(3).fill([404, 'Not Found']));
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });

  it('serves no file through a symbolic link that leads out of the folder', async () => {
    writeFileSync(path.join(outside, 'secret.txt'), 'secret');
    writeFileSync(path.join(outside, 'secret.js.br'), 'secret');
    mkdirSync(path.join(dir, 'linked'));
    symlinkSync(path.join(outside, 'secret.txt'), path.join(dir, 'linked', 'outside.txt'));
    symlinkSync(outside, path.join(dir, 'linked', 'folder'));
    writeFileSync(path.join(dir, 'linked', 'secret.js'), 'plain');
    symlinkSync(path.join(outside, 'secret.js.br'), path.join(dir, 'linked', 'secret.js.br'));
    // A folder's page, too.
    mkdirSync(path.join(dir, 'linked', 'page'));
    symlinkSync(path.join(outside, 'secret.txt'), path.join(dir, 'linked', 'page', 'index.html'));
    // A link that stays inside is served.
    symlinkSync(path.join(dir, 'metadata.json'), path.join(dir, 'linked', 'inside.json'));
    try {
      for (const address of ['/linked/outside.txt', '/linked/folder/secret.txt', '/linked/page/']) {
        const answer = await request(address, { 'Accept-Encoding': 'br' });
        expect([address, answer.status, answer.body.toString()]).toEqual([address, 404, 'Not Found']);
      }
      // A copy that is a link is never one of the build's copies: the file goes as it is.
      const plain = await request('/linked/secret.js', { 'Accept-Encoding': 'br' });
      expect([plain.status, plain.headers['content-encoding'], plain.body.toString()]).toEqual([200, undefined, 'plain']);
      expect((await request('/linked/inside.json')).body.toString()).toBe('{}');
    } finally {
      rmSync(path.join(dir, 'linked'), { recursive: true });
    }
  });

  it('follows a rebuilt folder: new files, their copies and new headers, with no restart', async () => {
    const rebuilt = mkdtempSync(path.join(os.tmpdir(), 'serve-web-rebuilt-'));
    const built = exportedBuild(rebuilt);
    const rebuiltServer = await serveWeb(0, rebuilt);
    try {
      expect((await request('/', {}, 'GET', rebuiltServer)).headers['strict-transport-security']).toBeUndefined();
      const added = `_expo/static/js/web/added-${HASH}.js`;
      writeFileSync(path.join(rebuilt, added), `console.log(${JSON.stringify('new '.repeat(500))});`);
      precompress(rebuilt);
      const production = { ...defaultSettings(), abc_menu_toroll_manager_frog: Buffer.from('https://sgp.example.com').toString('base64') };
      const again = writeWebHeaders(rebuilt, production, { sandbox: false });
      // Distinguished from the first headers file even within the same millisecond.
      utimesSync(path.join(rebuilt, HEADERS_FILE), new Date(), new Date(Date.now() + 5000));
      expect(again.all).not.toEqual(built.all);
      const answer = await request(`/${added}`, { 'Accept-Encoding': 'br' }, 'GET', rebuiltServer);
      expect(answer.headers['content-encoding']).toBe('br');
      expect(decode(answer)).toContain('new new');
      expectBuildHeaders(answer, again.all);
      expect(answer.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
    } finally {
      await new Promise((resolve) => rebuiltServer.close(resolve));
      rmSync(rebuilt, { recursive: true, force: true });
    }
  });

  it('starts and keeps serving beside dangling links, and keeps the previous build when a re-read fails', async () => {
    const linked = mkdtempSync(path.join(os.tmpdir(), 'serve-web-linked-'));
    const built = exportedBuild(linked);
    // A link to a folder that holds a dangling link, and a dangling link itself.
    symlinkSync(path.join(outside, 'nowhere'), path.join(outside, 'dangling'));
    symlinkSync(outside, path.join(linked, 'x'));
    symlinkSync('/nonexistent', path.join(linked, 'y'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    let linkedServer: Server | undefined;
    try {
      linkedServer = await serveWeb(0, linked);
      expect(log.mock.calls.map(([line]) => line).sort()).toEqual([
        'serve-web: compressed copies are not looked for through the link x',
        'serve-web: compressed copies are not looked for through the link y',
      ]);
      const first = await request(`/${BUNDLE}`, { 'Accept-Encoding': 'br' }, 'GET', linkedServer);
      expect([first.status, first.headers['content-encoding']]).toEqual([200, 'br']);
      expectBuildHeaders(first, built.all);

      // Planted while it runs, then a rebuild.
      symlinkSync('/nonexistent', path.join(linked, 'z.js.br'));
      const production = { ...defaultSettings(), abc_menu_toroll_manager_frog: Buffer.from('https://sgp.example.com').toString('base64') };
      const again = writeWebHeaders(linked, production, { sandbox: false });
      utimesSync(path.join(linked, HEADERS_FILE), new Date(), new Date(Date.now() + 5000));
      const rebuilt = await request(`/${BUNDLE}`, { 'Accept-Encoding': 'br' }, 'GET', linkedServer);
      expect([rebuilt.status, rebuilt.headers['content-encoding']]).toEqual([200, 'br']);
      expectBuildHeaders(rebuilt, again.all);

      // A headers file that cannot be read: the previous build stays, with one line in the log.
      log.mockClear();
      writeFileSync(path.join(linked, HEADERS_FILE), '{');
      utimesSync(path.join(linked, HEADERS_FILE), new Date(), new Date(Date.now() + 10000));
      for (const address of ['/', `/${BUNDLE}`]) {
        const kept = await request(address, { 'Accept-Encoding': 'br' }, 'GET', linkedServer);
        expect([address, kept.status, kept.headers['content-encoding']]).toEqual([address, 200, 'br']);
        expectBuildHeaders(kept, again.all);
      }
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]).toEqual([expect.stringMatching(/^serve-web: kept the previous build: .*web-headers\.json cannot be read/)]);
    } finally {
      log.mockRestore();
      if (linkedServer) await new Promise((resolve) => linkedServer!.close(resolve));
      rmSync(linked, { recursive: true, force: true });
      rmSync(path.join(outside, 'dangling'));
    }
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

  it('cuts off a client that trickles its request, and takes no more connections than its cap', async () => {
    expect(LIMITS).toEqual({ headersTimeout: 10_000, requestTimeout: 30_000, maxConnections: expect.any(Number) });
    const limited = await serveWeb(0, dir, { limits: { headersTimeout: 300, requestTimeout: 2000, maxConnections: 2 } });
    const { port } = limited.address() as AddressInfo;
    /** A connection that sends `text` and gives everything it gets until the server closes it. */
    const connection = (text: string) =>
      new Promise<{ answer: string; after: number }>((resolve, reject) => {
        const started = Date.now();
        let answer = '';
        const socket = net
          .connect(port, '127.0.0.1', () => socket.write(text))
          .on('data', (chunk) => (answer += chunk))
          .on('close', () => resolve({ answer, after: Date.now() - started }))
          .on('error', reject);
      });
    try {
      const [slow, other, refused] = await Promise.all([
        connection('GET / HTTP/1.1\r\nHost: x\r\n'),
        connection('GET / HTTP/1.1\r\nHost: x\r\n'),
        new Promise((resolve) => setTimeout(resolve, 100)).then(() => connection('GET / HTTP/1.1\r\nHost: x\r\n\r\n')),
      ]);
      expect(slow.answer).toMatch(/^HTTP\/1.1 408/);
      expect(slow.after).toBeLessThan(3000);
      expect(other.answer).toMatch(/^HTTP\/1.1 408/);
      expect(refused.answer).toBe('');
    } finally {
      await new Promise((resolve) => limited.close(resolve));
    }
  });
});

describe('npm run serve:web', () => {
  it.each([
    ['on loopback by default', {}, 'http://127.0.0.1:'],
    // Whichever loopback address the name stands for here: the address, not the name.
    ['at the HOST given', { HOST: 'localhost' }, 'http://(127\\.0\\.0\\.1|\\[::1\\]):'],
  ])('listens %s, and says where', async (_, env, at) => {
    // One process (tsx as Node's loader), so that ending it ends the server.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'serve-web.ts'), dir], {
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const line = await new Promise<string>((resolve) => child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString().trim())));
      expect(line).toMatch(new RegExp(`^Serving ${dir} on ${at}\\d+$`));
      const address = new URL(line.split(' on ')[1]);
      expect(Number(address.port)).toBeGreaterThan(0);
      const answer = await fetch(address);
      expect(answer.status).toBe(200);
    } finally {
      child.kill();
    }
  });

  it('gives a listening address in URL form', async () => {
    expect(listeningAt(server)).toBe(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  });
});
