// The response headers of the web build. The security headers depend on the build's settings, so
// the build writes them into its output folder (HEADERS_FILE) and whatever serves that folder
// sends them; caching depends only on the file's name.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decodeBase64 } from '../config/base64Text';
import type { Settings } from '../config/settings';
import { isRecord } from '../src/json';

/** Written by scripts/build-web.ts into the output folder (see WebHeaders). */
export const HEADERS_FILE = 'web-headers.json';

export type Headers = Record<string, string>;

/** What HEADERS_FILE holds. */
export type WebHeaders = {
  /** Sent with every response. */
  all: Headers;
  /** Addresses ("/_expo/…/worker-….js") whose responses carry other values for some of those headers. */
  byAddress: Record<string, Headers>;
};

const originOf = (address: string) => new URL(address).origin;

/**
 * The page's Content-Security-Policy in a build made with `settings`: the page may reach only the
 * servers (the crash-report endpoint too) and the speed-test page those settings name. The rest is
 * what the app itself needs: its own scripts and the database worker ('self'), inline styles (react-native-web writes style
 * elements and attributes), its own images and icon fonts. The worker reads its wasm with fetch
 * under a policy of its own (WORKER_POLICY); 'self' in connect-src is the page's own files.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const servers = [
    decodeBase64(settings.abc_menu_toroll_manager_frog),
    decodeBase64(settings.abc_menu_gate_uva_hells),
    settings.COMPANY_API_URL,
    ...(settings.WEB_PUSH_URL ? [settings.WEB_PUSH_URL] : []),
    // The crash-report endpoint: the DSN's host, without its key.
    ...(settings.ERROR_REPORT_DSN ? [settings.ERROR_REPORT_DSN.replace(/\/\/[^@/]*@/, '//')] : []),
  ];
  return policy([
    ['default-src', ["'none'"]],
    ['script-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['connect-src', ["'self'", ...new Set(servers.map(originOf))]],
    ['frame-src', [originOf(settings.SPEED_TEST_URL)]],
    ['img-src', ["'self'"]],
    ['font-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['manifest-src', ["'self'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ]);
}

const policy = (directives: [string, string[]][]) => directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');

/**
 * The database worker's own policy. A worker loaded from its own address runs under the policy
 * its script is served with, not the page's; only the SQLite engine compiles WebAssembly, so
 * only this script may ('wasm-unsafe-eval'). It fetches its wasm from the build ('self').
 */
export const WORKER_POLICY = policy([
  ['default-src', ["'none'"]],
  ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
  ['connect-src', ["'self'"]],
]);

/**
 * Browser features that the app never uses, refused to the page and every frame in it. The
 * clipboard (copying a barcode line or a PIX code) and what the speed test needs stay allowed.
 */
const UNUSED_FEATURES = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
  // Allowed to every origin by default: interest-based advertising.
  'browsing-topics',
];

/** One year, subdomains included. */
export const STRICT_TRANSPORT = 'max-age=31536000; includeSubDomains';

/**
 * The headers every response of the build carries. Builds for the provider's servers are served
 * over HTTPS and pin it (Strict-Transport-Security); a sandbox build is served over plain HTTP on
 * loopback or the LAN, where that header means nothing or would pin a developer's machine. The
 * rest holds in every build, so that the browser tests run the app under it: the page opens no
 * window that could reach back to it (Cross-Origin-Opener-Policy; the links open with noopener
 * anyway) and no other site may embed its files (Cross-Origin-Resource-Policy). No cross-origin
 * isolation (Cross-Origin-Embedder-Policy): the speed-test page is embedded from another origin.
 */
export function securityHeaders(settings: Settings, { sandbox }: { sandbox: boolean }): Headers {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    // Other origins (the servers, the speed-test page) learn only the app's origin, never a
    // screen's address; an embedded page that checks who embeds it still can.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', '),
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Resource-Policy': 'same-origin',
    ...(sandbox ? {} : { 'Strict-Transport-Security': STRICT_TRANSPORT }),
  };
}

/** The headers of a build: `workers` are the addresses of its worker scripts (workerScripts). */
export function webHeaders(settings: Settings, { sandbox, workers }: { sandbox: boolean; workers: string[] }): WebHeaders {
  return {
    all: securityHeaders(settings, { sandbox }),
    byAddress: Object.fromEntries(workers.map((address) => [address, { 'Content-Security-Policy': WORKER_POLICY }])),
  };
}

const SCRIPTS = '_expo/static/js';
// Metro's prelude: a bundle that starts its own module system. Lazily loaded chunks do not; they
// join the page's.
const PRELUDE = 'var __BUNDLE_START_TIME__';

/** Every file below `dir`, at any depth, as a path that starts with `dir` (links are not followed). */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The addresses of the worker scripts in an exported build: Expo writes a worker (the database's)
 * as a bundle of its own, that is one that starts Metro's module system, and the page does not
 * load it with a script element of index.html as it does its own bundle.
 */
export function workerScripts(dir: string): string[] {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const loaded = new Set([...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]));
  return filesUnder(path.join(dir, SCRIPTS))
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/${path.relative(dir, file).split(path.sep).join('/')}`)
    .filter((address) => !loaded.has(address) && readFileSync(path.join(dir, address)).subarray(0, PRELUDE.length).toString() === PRELUDE)
    .sort();
}

/**
 * Writes HEADERS_FILE into an exported build. A build without a worker script would open no
 * database (its engine would run under the page's policy, which refuses WebAssembly): it fails here.
 */
export function writeWebHeaders(dir: string, settings: Settings, { sandbox }: { sandbox: boolean }): WebHeaders {
  const workers = workerScripts(dir);
  if (!workers.length) throw new Error(`${dir} has no worker script under ${SCRIPTS}: the database worker would get no policy of its own`);
  const headers = webHeaders(settings, { sandbox, workers });
  writeFileSync(path.join(dir, HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
  return headers;
}

const isHeaders = (value: unknown): value is Headers => isRecord(value) && Object.values(value).every((text) => typeof text === 'string');

/** HEADERS_FILE of a build; throws when the folder has none, or one of another form. */
export function readWebHeaders(dir: string): WebHeaders {
  const file = path.join(dir, HEADERS_FILE);
  let headers: Partial<WebHeaders>;
  try {
    headers = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    throw new Error(
      missing ? `${file} is missing: build the folder with npm run build:web` : `${file} cannot be read: ${(error as Error).message}`,
    );
  }
  if (!isHeaders(headers.all) || !isRecord(headers.byAddress) || !Object.values(headers.byAddress).every(isHeaders)) {
    throw new Error(`${file} is not of this build script's form: build the folder again with npm run build:web`);
  }
  return headers as WebHeaders;
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Caching by file name (relative to the build folder, "/" separated): the bundles under
 * _expo/static/ and the assets whose names carry Metro's content hash (before a density suffix
 * such as @3x) never change under their name; everything else (index.html above all, which names
 * the current bundles) is revalidated on every request.
 */
export function cacheControl(file: string): string {
  return file.startsWith('_expo/static/') || /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(file) ? IMMUTABLE : REVALIDATE;
}
