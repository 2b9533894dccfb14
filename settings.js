// Build-time settings: read from the environment by app.config.ts, checked, and handed to the
// app through `extra`. Defaults reach the development sandbox on loopback, so a fresh checkout
// runs with no set-up. Only src/config.ts reads them inside the app. Plain CommonJS because the
// Expo CLI loads it while evaluating app.config.ts. Types: settings.d.ts.

const SANDBOX_ORIGIN = 'http://127.0.0.1:4010';

// Settings are ASCII (addresses, names), so the built-in base64 helpers suffice here and in the app.
const b64 = (text) => globalThis.btoa(text);

function defaultSettings(origin = SANDBOX_ORIGIN) {
  return {
    abc_menu_toroll_manager_frog: b64(`${origin}/sgp`),
    abc_menu_ctrl_manager_anything: b64('sandbox-customer-token'),
    abc_menu_manifesto_book_android: b64('quorvan-app'),
    abc_menu_gate_uva_hells: b64(`${origin}/pix`),
    COMPANY_API_URL: `${origin}/company`,
    PIX_TENANT_DOMAIN: 'quorvan.sandbox',
    CHAT_URL: 'https://api.whatsapp.com',
    SUPPORT_PHONE: '5511999990001',
    SALES_PHONE: '5511999990002',
    INITIAL_PASSWORD: '123',
    SPEED_TEST_URL: `${origin}/pages/speedtest`,
    ABOUT_URL: `${origin}/pages/site/quem-somos/`,
    JOBS_URL: `${origin}/pages/vagas`,
    WEB_PUSH_URL: `${origin}/push/events`,
  };
}

// Settings that name a server or page of the build. While none is given (SANDBOX_ORIGIN aside) the
// build is a sandbox build and every default follows the sandbox's origin.
const SERVER_SETTINGS = [
  'abc_menu_toroll_manager_frog',
  'abc_menu_gate_uva_hells',
  'COMPANY_API_URL',
  'SPEED_TEST_URL',
  'ABOUT_URL',
  'JOBS_URL',
];

// Every setting that holds an address the app (or its browser form) reaches or opens.
const ADDRESS_SETTINGS = [...SERVER_SETTINGS, 'CHAT_URL', 'WEB_PUSH_URL'];
const BASE64_ADDRESSES = new Set(['abc_menu_toroll_manager_frog', 'abc_menu_gate_uva_hells']);

const isLoopback = (host) => host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

/** https, or plain http to this machine only. */
function isEncryptedAddress(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

const given = (env, key) => env[key] !== undefined && env[key] !== '';

/** A sandbox build: SANDBOX_ORIGIN names the sandbox, or no server setting is given at all. */
function isSandboxBuild(env) {
  return given(env, 'SANDBOX_ORIGIN') || !SERVER_SETTINGS.some((key) => given(env, key));
}

const isBase64 = (v) => /^[A-Za-z0-9+/]+={0,2}$/.test(v) && v.length % 4 === 0;
const isUrl = (v) => /^https?:\/\/[^\s/]+/.test(v);
const digits = (n) => (v) => new RegExp(`^\\d{${n}}$`).test(v);

const checks = {
  abc_menu_toroll_manager_frog: [isBase64, 'base64 text of the provider API address'],
  abc_menu_ctrl_manager_anything: [isBase64, 'base64 text'],
  abc_menu_manifesto_book_android: [isBase64, 'base64 text'],
  abc_menu_gate_uva_hells: [
    (v) => isBase64(v) && !globalThis.atob(v).endsWith('/'),
    'base64 text of the PIX gateway address, without a trailing "/"',
  ],
  COMPANY_API_URL: [isUrl, 'an http(s) address'],
  PIX_TENANT_DOMAIN: [(v) => v.length > 0, 'a domain name'],
  CHAT_URL: [isUrl, 'an http(s) address (scheme and host)'],
  SUPPORT_PHONE: [digits(13), 'thirteen digits'],
  SALES_PHONE: [digits(13), 'thirteen digits'],
  INITIAL_PASSWORD: [digits(3), 'three digits'],
  SPEED_TEST_URL: [isUrl, 'an http(s) address'],
  ABOUT_URL: [isUrl, 'an http(s) address'],
  JOBS_URL: [isUrl, 'an http(s) address'],
  // Empty: the build opens no push stream.
  WEB_PUSH_URL: [(v) => v === '' || isUrl(v), 'an http(s) address'],
};

/** Settings from the environment over the defaults; throws on a malformed value so a build fails loudly. */
function readSettings(env) {
  const settings = defaultSettings(env.SANDBOX_ORIGIN || SANDBOX_ORIGIN);
  const sandbox = isSandboxBuild(env);
  const problems = [];
  // A build pointed at other servers must not reach a sandbox it was never given: no push stream
  // unless one is named, and every other server and page must be named (a loud failure rather
  // than a build that quietly sends some requests to the sandbox).
  if (!sandbox) {
    settings.WEB_PUSH_URL = '';
    const missing = SERVER_SETTINGS.filter((key) => !given(env, key));
    if (missing.length) problems.push(`${missing.join(', ')} must be set too: the other server settings point away from the sandbox`);
  }
  for (const key of Object.keys(checks)) {
    const value = env[key];
    if (value !== undefined && value !== '') settings[key] = value.trim();
    const [ok, what] = checks[key];
    if (!ok(settings[key])) problems.push(`${key} must be ${what}`);
    // Android and iOS refuse plain-HTTP traffic in release builds: a build for other servers would
    // fail at its first request with only "no connection" to show. Sandbox builds (plain HTTP on
    // loopback or the LAN) are for development and are left alone.
    else if (!sandbox && ADDRESS_SETTINGS.includes(key) && settings[key] !== '') {
      const address = BASE64_ADDRESSES.has(key) ? globalThis.atob(settings[key]) : settings[key];
      if (!isEncryptedAddress(address)) problems.push(`${key} must be an https:// address (plain http only to a loopback host)`);
    }
  }
  if (problems.length) throw new Error(`Invalid settings:\n  ${problems.join('\n  ')}`);
  return settings;
}

module.exports = { SANDBOX_ORIGIN, SERVER_SETTINGS, defaultSettings, isSandboxBuild, readSettings };
