// Build-time settings: read from the environment by app.config.ts, checked, and handed to the
// app through `extra`. Defaults reach the development sandbox on loopback, so a fresh checkout
// runs with no set-up. The app never imports this file: src/config.ts reads only what the build
// gave, so neither these defaults nor the checker ship in it. Plain CommonJS because the Expo CLI
// loads it while evaluating app.config.ts. Types: settings.d.ts.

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

// Settings that name a server or page of the build, each of which a build for other servers must
// name. While none of them nor a push stream is given (SANDBOX_ORIGIN aside) the build is a
// sandbox build and every default follows the sandbox's origin.
const SERVER_SETTINGS = [
  'abc_menu_toroll_manager_frog',
  'abc_menu_gate_uva_hells',
  'COMPANY_API_URL',
  'SPEED_TEST_URL',
  'ABOUT_URL',
  'JOBS_URL',
];

// The settings whose defaults are the sandbox's own values (its token, tenant, numbers and initial
// password): a build for other servers names them too, so that it ships none of the sandbox's.
const SANDBOX_VALUES = [
  'abc_menu_ctrl_manager_anything',
  'abc_menu_manifesto_book_android',
  'PIX_TENANT_DOMAIN',
  'SUPPORT_PHONE',
  'SALES_PHONE',
  'INITIAL_PASSWORD',
];

// Every setting that holds an address the app (or its browser form) reaches or opens, and what it is.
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
// Addresses that only a sandbox build may point at the sandbox's machine or network; any of them
// given (without SANDBOX_ORIGIN) makes a build for other servers.
const SANDBOX_SIDE = [...SERVER_SETTINGS, 'WEB_PUSH_URL', 'ERROR_REPORT_DSN'];

// Host names as the URL parser writes them (lower case, IPv4 as four decimal numbers, IPv6 in brackets).
const isLoopback = (host) => host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);

/** This machine or a private network: 10/8, 172.16/12, 192.168/16, and IPv6 unique-local and link-local. */
function isLocalNetwork(host) {
  if (isLoopback(host)) return true;
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  if (!host.startsWith('[')) return false;
  const first = host.slice(1).split(':')[0];
  const word = first === '' ? 0 : parseInt(first, 16);
  return (word & 0xfe00) === 0xfc00 || (word & 0xffc0) === 0xfe80;
}

const DNS_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;
const isIpv4 = (host) => /^[\d.]+$/.test(host);

/**
 * Parses an address once, strictly. The URL parser forgives a great deal (it drops line breaks and
 * blanks, reads "\" as "/", takes "https:host" and turns "0x7f.1" or "2130706433" into 127.0.0.1),
 * so the raw text is checked first. Returns { url, text } with the address as it ships (the
 * parser's form, without the "/" it adds to a bare origin), or { problem } saying why it is refused,
 * with `scheme` set when it is no http(s) address at all.
 */
function parseAddress(raw) {
  // Blanks and ";" would also reach the browser build's Content-Security-Policy.
  if (/[\s\u0000-\u001f\u007f]/.test(raw)) return { problem: 'carries a blank, a line break or another control character' };
  if (raw.includes(';')) return { problem: 'carries a ";"' };
  if (raw.includes('\\')) return { problem: 'carries a "\\"' };
  const parts = /^https?:\/\/([^/?#]*)(.*)$/i.exec(raw);
  if (!parts) return { problem: 'is not an http:// or https:// address', scheme: true };
  // The parser skips any number of slashes after the scheme: "https:///user:pass@host" has a host
  // (and credentials) that no check of the text between "//" and the next "/" sees.
  if (/^https?:\/\/[/\\]/i.test(raw)) return { problem: 'does not name its host right after "//"' };
  const [, authority, rest] = parts;
  if (authority.includes('@')) return { problem: 'carries a user name or password' };
  // Parsers differ on international names (not every one converts them): the ASCII form is unambiguous.
  if (/[^\x21-\x7e]/.test(authority)) return { problem: 'has a host name outside ASCII: write it in its "xn--" form' };
  let url;
  try {
    url = new URL(raw);
  } catch {
    return { problem: 'is not a well-formed address' };
  }
  if (url.username || url.password) return { problem: 'carries a user name or password' };
  const host = url.hostname;
  // IPv4 must be written as the parser writes it; IPv6 has one canonical form that it reaches anyway.
  if (isIpv4(host)) {
    const written = authority.replace(/:\d*$/, '').toLowerCase();
    if (written !== host) return { problem: `writes its IP address as "${written}": write it plainly, as ${host}` };
  } else if (!host.startsWith('[') && !DNS_NAME.test(host)) {
    return { problem: 'has no valid host name' };
  }
  return { url, text: rest === '' ? url.href.slice(0, -1) : url.href };
}

/**
 * A DSN split into its public key and the address without it, or { problem }. The key is the only
 * credential it may carry: the old "public:secret" form would ship a secret in every build.
 */
function splitDsn(raw) {
  const parts = /^(https?:\/\/)([^@/?#]*)@(.*)$/i.exec(raw);
  if (!parts) return { problem: 'must be a DSN: https://<public key>@host/<project id>' };
  const [, scheme, key, rest] = parts;
  if (key.includes(':')) return { problem: 'carries a secret key: give the DSN with its public key only' };
  if (!/^[A-Za-z0-9]{1,64}$/.test(key)) return { problem: 'must carry a public key of letters and digits before "@"' };
  return { key, address: scheme + rest };
}

/** The text of a base64 setting, read as the app reads it; undefined when it is none. */
function decodeBase64Text(value) {
  try {
    return decodeBase64(value);
  } catch {
    return undefined;
  }
}

const given = (env, key) => env[key] !== undefined && env[key] !== '';

/** A sandbox build: SANDBOX_ORIGIN names the sandbox, or no server setting (push stream included) is given. */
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
  // A build pointed at other servers must not reach a sandbox it was never given: no push stream
  // unless one is named, and every other server and page must be named, as must the values that
  // default to the sandbox's (a loud failure rather than a build that quietly sends some requests
  // to the sandbox, or ships its token and numbers).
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
  // Android and iOS refuse plain-HTTP traffic in release builds: a build for other servers would
  // fail at its first request with only "no connection" to show. Only a sandbox build (a debug
  // build for development) may speak plain HTTP to the local network.
  const encrypted = sandbox
    ? 'an https:// address (plain http only to this machine or the local network)'
    : 'an https:// address (plain http only to a loopback host)';
  const awayFromSandbox = [];

  for (const key of [...Object.keys(checks), ...Object.keys(ADDRESSES)]) {
    if (given(env, key)) settings[key] = env[key];
    const value = settings[key];
    // Taken exactly as given: a value with blanks around it is a mistake, not something to tidy.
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
    const dsn = address.dsn ? splitDsn(raw) : undefined;
    if (dsn?.problem) {
      problems.push(`${key} ${dsn.problem}`);
      continue;
    }
    const text = dsn ? dsn.address : raw;
    const parsed = parseAddress(text);
    if (parsed.scheme) problems.push(`${key} must be ${encrypted}`);
    else if (parsed.problem) problems.push(`${key} ${parsed.problem}`);
    else if (address.base && /[?#]|%2f|%5c/i.test(text))
      problems.push(`${key} must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"`);
    else if (address.origin && parsed.url.pathname !== '/') problems.push(`${key} must be an origin only (scheme and host)`);
    else if (address.noTrailingSlash && text.endsWith('/'))
      problems.push(`${key} must be base64 text of the PIX gateway address, without a trailing "/"`);
    else if (dsn && !/\/\d+$/.test(parsed.url.pathname))
      problems.push(`${key} must end in its project id: https://<public key>@host/<project id>`);
    else {
      const { protocol, hostname } = parsed.url;
      const plainAllowed = sandbox ? isLocalNetwork(hostname) : isLoopback(hostname);
      if (protocol !== 'https:' && !(protocol === 'http:' && plainAllowed)) problems.push(`${key} must be ${encrypted}`);
      else {
        if (sandbox && given(env, 'SANDBOX_ORIGIN') && SANDBOX_SIDE.includes(key) && given(env, key) && !isLocalNetwork(hostname)) {
          awayFromSandbox.push(key);
        }
        const shipped = address.origin ? parsed.url.origin : dsn ? parsed.text.replace('://', `://${dsn.key}@`) : parsed.text;
        settings[key] = address.base64 ? encodeBase64(shipped) : shipped;
      }
    }
  }
  // A build given the provider's servers is never a sandbox build: it would allow plain HTTP to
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
 * The `extra` of the app config: the settings, and whether this is a sandbox build, said once here
 * for the tools that read the evaluated config (the web build's headers, the native checks).
 */
function buildExtra(env) {
  return { ...readSettings(env), sandboxBuild: isSandboxBuild(env) };
}

module.exports = { SANDBOX_ORIGIN, SANDBOX_REPORT_KEY, SERVER_SETTINGS, buildExtra, defaultSettings, isSandboxBuild, readSettings };
