import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  cacheControl,
  HEADERS_FILE,
  IMMUTABLE,
  readWebHeaders,
  REVALIDATE,
  webHeaders,
  workerScripts,
  writeWebHeaders,
} from './webHeaders';
import { defaultSettings, type Settings } from '../config/settings';

const b64 = (text: string) => Buffer.from(text).toString('base64');

const elsewhere: Settings = {
  ...defaultSettings(),
  abc_menu_toroll_manager_frog: b64('https://sgp.example.com/api/'),
  abc_menu_gate_uva_hells: b64('https://pix.example.com:8443'),
  COMPANY_API_URL: 'https://company.example.com/v1',
  SPEED_TEST_URL: 'https://speed.example.net/teste?x=1',
  ABOUT_URL: 'https://www.example.com/quem-somos/',
  JOBS_URL: 'https://www.example.com/vagas',
  WEB_PUSH_URL: '',
  ERROR_REPORT_DSN: '',
};

const WORKER = '/_expo/static/js/web/worker-7176b8decb8c551d2bb4e6cd03bf9c63.js';

// The whole policy, one directive a line: a source added, a directive dropped or loosened fails.
const pagePolicy = (connect: string, frame: string) =>
  [
    "default-src 'none'",
    "script-src 'self'",
    "worker-src 'self'",
    `connect-src 'self' ${connect}`,
    `frame-src ${frame}`,
    "img-src 'self'",
    "font-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');

const every = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy':
    'accelerometer=(), camera=(), display-capture=(), geolocation=(), gyroscope=(), hid=(), idle-detection=(), ' +
    'magnetometer=(), microphone=(), midi=(), payment=(), publickey-credentials-get=(), screen-wake-lock=(), serial=(), usb=(), ' +
    'xr-spatial-tracking=(), browsing-topics=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
};
const workerHeaders = {
  [WORKER]: { 'Content-Security-Policy': "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'" },
};
const strictTransport = { 'Strict-Transport-Security': 'max-age=31536000; includeSubDomains' };

describe('webHeaders', () => {
  it.each([
    [
      'a sandbox build',
      defaultSettings('http://127.0.0.1:4160'),
      true,
      { 'Content-Security-Policy': pagePolicy('http://127.0.0.1:4160', 'http://127.0.0.1:4160'), ...every },
    ],
    [
      'a build for other servers, without a push stream',
      elsewhere,
      false,
      {
        'Content-Security-Policy': pagePolicy(
          'https://sgp.example.com https://pix.example.com:8443 https://company.example.com',
          'https://speed.example.net',
        ),
        ...every,
        ...strictTransport,
      },
    ],
    [
      'a build for other servers, with a push stream of its own',
      { ...elsewhere, WEB_PUSH_URL: 'https://push.example.com/events' },
      false,
      {
        'Content-Security-Policy': pagePolicy(
          'https://sgp.example.com https://pix.example.com:8443 https://company.example.com https://push.example.com',
          'https://speed.example.net',
        ),
        ...every,
        ...strictTransport,
      },
    ],
    [
      'a build for other servers, with a crash-report endpoint',
      { ...elsewhere, ERROR_REPORT_DSN: 'https://0ddba11@errors.example.org/sentry/7' },
      false,
      {
        'Content-Security-Policy': pagePolicy(
          'https://sgp.example.com https://pix.example.com:8443 https://company.example.com https://errors.example.org',
          'https://speed.example.net',
        ),
        ...every,
        ...strictTransport,
      },
    ],
  ])('%s: exactly these headers, and the worker its own policy', (_, settings, sandbox, all) => {
    expect(webHeaders(settings, { sandbox, workers: [WORKER] })).toEqual({ all, byAddress: workerHeaders });
  });

  it('names no page that is only opened in a new window', () => {
    const text = JSON.stringify(
      webHeaders({ ...elsewhere, ERROR_REPORT_DSN: 'https://0ddba11@errors.example.org/7' }, { sandbox: false, workers: [WORKER] }),
    );
    expect(text).not.toContain('www.example.com');
    // Nor the DSN's key.
    expect(text).not.toContain('0ddba11');
    expect(text).not.toContain('whatsapp');
  });
});

describe('the headers file', () => {
  const PRELUDE = 'var __BUNDLE_START_TIME__=globalThis.nativePerformanceNow?nativePerformanceNow():Date.now();';
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'web-headers-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function exported(files: Record<string, string>) {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
  }

  it("gives the worker scripts, and only them, their own policy: not the page's bundle nor its chunks", () => {
    exported({
      'index.html': '<html><script src="/_expo/static/js/web/index-1.js" defer></script></html>',
      '_expo/static/js/web/index-1.js': `${PRELUDE}__r(0);`,
      '_expo/static/js/web/index-2.js': '__d(function(g,r,i,a,m,e,d){},466,{"paths":{"480":"/_expo/static/js/web/worker-3.js"}});',
      '_expo/static/js/web/worker-3.js': `${PRELUDE}__r(480);`,
      '_expo/static/js/web/worker-3.js.br': 'compressed',
    });
    expect(workerScripts(dir)).toEqual(['/_expo/static/js/web/worker-3.js']);
    const written = writeWebHeaders(dir, defaultSettings(), { sandbox: true });
    expect(Object.keys(written.byAddress)).toEqual(['/_expo/static/js/web/worker-3.js']);
    expect(readWebHeaders(dir)).toEqual(written);
    expect(JSON.parse(readFileSync(path.join(dir, HEADERS_FILE), 'utf8'))).toEqual(written);
  });

  it('is not written for a build without a worker script, and not read in another form', () => {
    exported({
      'index.html': '<html><script src="/_expo/static/js/web/index-1.js"></script></html>',
      '_expo/static/js/web/index-1.js': `${PRELUDE}__r(0);`,
    });
    expect(() => writeWebHeaders(dir, defaultSettings(), { sandbox: true })).toThrow('no worker script');
    expect(() => readWebHeaders(dir)).toThrow(`${HEADERS_FILE} is missing`);
    // The flat form of earlier builds.
    writeFileSync(path.join(dir, HEADERS_FILE), JSON.stringify({ 'X-Content-Type-Options': 'nosniff' }));
    expect(() => readWebHeaders(dir)).toThrow('npm run build:web');
  });
});

describe('cacheControl', () => {
  it.each([
    ['_expo/static/js/web/index-7b3bbe695c24220bb3c05985064f1dd9.js', IMMUTABLE],
    ['_expo/static/js/web/worker-2fbf7eb08b59ebbfad515aa92884c7bb.js', IMMUTABLE],
    ['assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm', IMMUTABLE],
    ['assets/src/images/logo/logo.cb6d13498fd8aedaf2a28da6a872e2b6.png', IMMUTABLE],
    ['assets/src/images/logo/logo.cb6d13498fd8aedaf2a28da6a872e2b6@3x.png', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['favicon.ico', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['icon-192.png', REVALIDATE],
    ['assets/src/images/logo/logo.png', REVALIDATE],
  ])('%s: %s', (file, expected) => {
    expect(cacheControl(file)).toBe(expected);
  });
});
