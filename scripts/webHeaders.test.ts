import { defaultSettings, type Settings } from '../settings';
import { cacheControl, contentSecurityPolicy, IMMUTABLE, REVALIDATE } from './webHeaders';

const b64 = (text: string) => Buffer.from(text).toString('base64');

/** The policy as directive name -> sources. */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));

const elsewhere: Settings = {
  ...defaultSettings(),
  abc_menu_toroll_manager_frog: b64('https://sgp.example.com/api/'),
  abc_menu_gate_uva_hells: b64('https://pix.example.com:8443'),
  COMPANY_API_URL: 'https://company.example.com/v1',
  SPEED_TEST_URL: 'https://speed.example.net/teste?x=1',
  ABOUT_URL: 'https://www.example.com/quem-somos/',
  JOBS_URL: 'https://www.example.com/vagas',
  WEB_PUSH_URL: '',
};

describe('contentSecurityPolicy', () => {
  it.each([
    ['a sandbox build', defaultSettings('http://127.0.0.1:4160'), ["'self'", 'http://127.0.0.1:4160'], ['http://127.0.0.1:4160']],
    [
      'a build given other servers and no push stream',
      elsewhere,
      ["'self'", 'https://sgp.example.com', 'https://pix.example.com:8443', 'https://company.example.com'],
      ['https://speed.example.net'],
    ],
    [
      'a build with a push stream of its own',
      { ...elsewhere, WEB_PUSH_URL: 'https://push.example.com/events' },
      ["'self'", 'https://sgp.example.com', 'https://pix.example.com:8443', 'https://company.example.com', 'https://push.example.com'],
      ['https://speed.example.net'],
    ],
  ])('%s: connects only to its servers and frames only its speed-test page', (_, settings, connect, frame) => {
    const policy = directives(contentSecurityPolicy(settings));
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['frame-src']).toEqual(frame);
    // What the app itself needs, and nothing from elsewhere.
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
  });

  it('names no page that is only opened in a new window', () => {
    const policy = contentSecurityPolicy(elsewhere);
    expect(policy).not.toContain('www.example.com');
    expect(policy).not.toContain('whatsapp');
  });
});

describe('cacheControl', () => {
  it.each([
    ['_expo/static/js/web/index-7b3bbe695c24220bb3c05985064f1dd9.js', IMMUTABLE],
    ['_expo/static/js/web/worker-2fbf7eb08b59ebbfad515aa92884c7bb.js', IMMUTABLE],
    ['assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm', IMMUTABLE],
    ['assets/src/images/logo/logo.cb6d13498fd8aedaf2a28da6a872e2b6.png', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['favicon.ico', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['icon-192.png', REVALIDATE],
    ['assets/src/images/logo/logo.png', REVALIDATE],
  ])('%s: %s', (file, expected) => {
    expect(cacheControl(file)).toBe(expected);
  });
});
