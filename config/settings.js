// Build-time settings: read from the environment by app.config.ts, checked, and passed to the app
// through `extra`. The defaults point at the development sandbox on loopback, so a fresh checkout
// runs with no set-up. The app never imports this file (src/config.ts reads only the built
// `extra`), so neither the defaults nor the checks ship in it. Plain CommonJS because the Expo CLI
// loads it while evaluating app.config.ts. Types: settings.d.ts; address checks: addressChecks.js.

const { checkAddress, isLocalNetwork, parseAddress } = require('./addressChecks');
const { decodeBase64, encodeBase64 } = require('./base64Text');

const SANDBOX_ORIGIN = 'http://127.0.0.1:4010';
// The public key of the sandbox's crash-report project (project 1); the sandbox refuses any other.
const SANDBOX_REPORT_KEY = '5a4db0c5e11e4f3a9d2b7c6e8f1a0b3d';

/** The DSN of the sandbox's crash-report endpoint at `origin`: https://<public key>@host/<project id>. */
const sandboxReportDsn = (origin) => origin.replace('://', `://${SANDBOX_REPORT_KEY}@`) + '/1';

function defaultSettings(origin = SANDBOX_ORIGIN) {
  return {
    abc_menu_toroll_manager_frog: encodeBase64(`${origin}/sgp`),
    abc_menu_ctrl_manager_anything: encodeBase64('sandbox-customer-token'),
    abc_menu_manifesto_book_android: encodeBase64('quorvan-app'),
    abc_menu_gate_uva_hells: encodeBase64(`${origin}/pix`),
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
    ERROR_REPORT_DSN: sandboxReportDsn(origin),
  };
}

// Settings that name a server or page; a build for other servers must set every one of them. While
// none of them and no push stream is set (SANDBOX_ORIGIN aside), the build is a sandbox build and
// every default follows the sandbox's origin.
const SERVER_SETTINGS = [
  'abc_menu_toroll_manager_frog',
  'abc_menu_gate_uva_hells',
  'COMPANY_API_URL',
  'SPEED_TEST_URL',
  'ABOUT_URL',
  'JOBS_URL',
];

// The settings whose defaults are the sandbox's own values (its token, tenant, numbers and initial
// password): a build for other servers must set them too, so that it ships none of the sandbox's.
const SANDBOX_VALUES = [
  'abc_menu_ctrl_manager_anything',
  'abc_menu_manifesto_book_android',
  'PIX_TENANT_DOMAIN',
  'SUPPORT_PHONE',
  'SALES_PHONE',
  'INITIAL_PASSWORD',
];

// Every setting that holds an address the app (or its web build) requests or opens, and its kind.
// A base address has the app's paths appended to it: a query, a fragment or an encoded "/" (or "\")
// would take them in, so that the request would go to the base itself.
const ADDRESSES = {
  abc_menu_toroll_manager_frog: { base64: true, base: true },
  abc_menu_gate_uva_hells: { base64: true, base: true, noTrailingSlash: true },
  COMPANY_API_URL: { base: true },
  // The chat link appends "/send/?phone=…" to it: scheme and host only.
  CHAT_URL: { base: true, origin: true },
  SPEED_TEST_URL: {},
  ABOUT_URL: {},
  JOBS_URL: {},
  // Empty: the build opens no push stream.
  WEB_PUSH_URL: { optional: true },
  // A crash-report DSN, https://<public key>@host[/path]/<project id>; empty: the build sends no reports.
  ERROR_REPORT_DSN: { optional: true, base: true, dsn: true },
};
// Addresses that only a sandbox build may point at the sandbox's machine or network; setting any of
// them (without SANDBOX_ORIGIN) makes a build for other servers.
const SANDBOX_SIDE = [...SERVER_SETTINGS, 'WEB_PUSH_URL', 'ERROR_REPORT_DSN'];

/** The decoded text of a base64 setting, decoded as the app decodes it; undefined when it is not base64 text. */
function decodeBase64Text(value) {
  try {
    return decodeBase64(value);
  } catch {
    return undefined;
  }
}

const given = (env, key) => env[key] !== undefined && env[key] !== '';

/** A sandbox build: SANDBOX_ORIGIN names the sandbox, or no server setting (push stream included) is set. */
function isSandboxBuild(env) {
  return given(env, 'SANDBOX_ORIGIN') || !SANDBOX_SIDE.some((key) => given(env, key));
}

const digits = (n) => (v) => new RegExp(`^\\d{${n}}$`).test(v);

// The settings that are not addresses.
const checks = {
  abc_menu_ctrl_manager_anything: [() => true, 'base64 text'],
  abc_menu_manifesto_book_android: [() => true, 'base64 text'],
  PIX_TENANT_DOMAIN: [(v) => v.length > 0, 'a domain name'],
  SUPPORT_PHONE: [digits(13), 'thirteen digits'],
  SALES_PHONE: [digits(13), 'thirteen digits'],
  INITIAL_PASSWORD: [digits(3), 'three digits'],
};
const BASE64_TEXTS = new Set(['abc_menu_ctrl_manager_anything', 'abc_menu_manifesto_book_android']);

const hasSurroundingBlanks = (text) => text !== text.trim();

/** The sandbox's origin from SANDBOX_ORIGIN: this machine or the local network, nothing else. */
function readSandboxOrigin(env, problems) {
  if (!given(env, 'SANDBOX_ORIGIN')) return SANDBOX_ORIGIN;
  const parsed = parseAddress(env.SANDBOX_ORIGIN);
  if (parsed.problem) problems.push(`SANDBOX_ORIGIN ${parsed.problem}`);
  else if (!isLocalNetwork(parsed.url.hostname)) {
    problems.push(
      'SANDBOX_ORIGIN must name this machine or the local network (localhost, 127.x.x.x, [::1], 10.x.x.x, 172.16-31.x.x, 192.168.x.x, IPv6 fc00::/7 or fe80::/10)',
    );
  } else if (parsed.url.pathname !== '/' || parsed.url.search || parsed.url.hash) {
    problems.push('SANDBOX_ORIGIN must be an origin only (scheme, host and port)');
  } else return parsed.url.origin;
  return SANDBOX_ORIGIN;
}

/** Settings from the environment over the defaults; throws on a malformed value so a build fails loudly. */
function readSettings(env) {
  const problems = [];
  const settings = defaultSettings(readSandboxOrigin(env, problems));
  const sandbox = isSandboxBuild(env);
  // A build for other servers must not reach a sandbox it was not configured for: no push stream
  // or crash reports unless set, and every server, page and sandbox-valued setting must be set (a
  // build error rather than a build that sends some requests to the sandbox or ships its token and
  // numbers).
  if (!sandbox) {
    settings.WEB_PUSH_URL = '';
    settings.ERROR_REPORT_DSN = '';
    const missing = [...SERVER_SETTINGS, ...SANDBOX_VALUES].filter((key) => !given(env, key));
    if (missing.length) {
      problems.push(
        `${missing.join(', ')} must be set too: the other server settings point away from the sandbox, whose values would ship`,
      );
    }
  }
  const awayFromSandbox = [];

  for (const key of [...Object.keys(checks), ...Object.keys(ADDRESSES)]) {
    if (given(env, key)) settings[key] = env[key];
    const value = settings[key];
    // Used exactly as set: blanks around a value are a mistake, not something to trim.
    if (hasSurroundingBlanks(value)) {
      problems.push(`${key} must not carry blanks or line breaks around it`);
      continue;
    }
    const address = ADDRESSES[key];
    if (!address) {
      const [ok, what] = checks[key];
      const text = BASE64_TEXTS.has(key) ? decodeBase64Text(value) : value;
      if (text === undefined || !ok(text)) problems.push(`${key} must be ${what}`);
      // "echo token | base64" encodes the line break too.
      else if (hasSurroundingBlanks(text))
        problems.push(`${key} decodes to text with blanks or line breaks around it (encode it with echo -n)`);
      continue;
    }
    if (address.optional && value === '') continue;
    const raw = address.base64 ? decodeBase64Text(value) : value;
    if (raw === undefined) {
      problems.push(`${key} must be base64 text of an address`);
      continue;
    }
    const checked = checkAddress(raw, address, sandbox);
    if (checked.problem) {
      problems.push(`${key} ${checked.problem}`);
      continue;
    }
    if (sandbox && given(env, 'SANDBOX_ORIGIN') && SANDBOX_SIDE.includes(key) && given(env, key) && !isLocalNetwork(checked.hostname)) {
      awayFromSandbox.push(key);
    }
    settings[key] = address.base64 ? encodeBase64(checked.shipped) : checked.shipped;
  }
  // A build for the provider's servers is never a sandbox build: that would allow plain HTTP to
  // local addresses on iOS and open the sandbox's push stream in the browser.
  if (awayFromSandbox.length) {
    problems.push(
      `SANDBOX_ORIGIN must not be set beside servers away from this machine and the local network (${awayFromSandbox.join(', ')}): leave it unset in a build for the provider's servers`,
    );
  }
  if (problems.length) throw new Error(`Invalid settings:\n  ${problems.join('\n  ')}`);
  return settings;
}

/**
 * The app config's `extra`: the settings, and whether this is a sandbox build, computed once here
 * for the tools that read the evaluated config (the web build's headers, the native checks).
 */
function buildExtra(env) {
  return { ...readSettings(env), sandboxBuild: isSandboxBuild(env) };
}

module.exports = { SANDBOX_ORIGIN, SANDBOX_REPORT_KEY, SERVER_SETTINGS, buildExtra, defaultSettings, isSandboxBuild, readSettings };
