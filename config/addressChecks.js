// Checks of the build's address settings: a strict parse of an http(s) address, the split of a
// crash-report DSN, and what a sandbox build and a build for other servers may point at. Plain
// CommonJS: config/settings.js loads it while the Expo CLI evaluates app.config.ts.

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

/**
 * Checks the text of one address setting against its entry in the settings' table of addresses
 * (`kind`: base, origin, noTrailingSlash, dsn) in a sandbox build or a build for other servers.
 * Returns { problem }, to follow the setting's name, or { shipped, hostname } with the address as
 * the build ships it.
 */
function checkAddress(raw, kind, sandbox) {
  // Android and iOS refuse plain-HTTP traffic in release builds: a build for other servers would
  // fail at its first request with only "no connection" to show. Only a sandbox build (a debug
  // build for development) may use plain HTTP to the local network.
  const encrypted = sandbox
    ? 'an https:// address (plain http only to this machine or the local network)'
    : 'an https:// address (plain http only to a loopback host)';
  const dsn = kind.dsn ? splitDsn(raw) : undefined;
  if (dsn?.problem) return { problem: dsn.problem };
  const text = dsn ? dsn.address : raw;
  const parsed = parseAddress(text);
  if (parsed.scheme) return { problem: `must be ${encrypted}` };
  if (parsed.problem) return { problem: parsed.problem };
  if (kind.base && /[?#]|%2f|%5c/i.test(text))
    return { problem: 'must be a base address, without a query ("?"), a fragment ("#") or an encoded "/"' };
  if (kind.origin && parsed.url.pathname !== '/') return { problem: 'must be an origin only (scheme and host)' };
  if (kind.noTrailingSlash && text.endsWith('/'))
    return { problem: 'must be base64 text of the PIX gateway address, without a trailing "/"' };
  if (dsn && !/\/\d+$/.test(parsed.url.pathname)) return { problem: 'must end in its project id: https://<public key>@host/<project id>' };
  const { protocol, hostname } = parsed.url;
  const plainAllowed = sandbox ? isLocalNetwork(hostname) : isLoopback(hostname);
  if (protocol !== 'https:' && !(protocol === 'http:' && plainAllowed)) return { problem: `must be ${encrypted}` };
  const shipped = kind.origin ? parsed.url.origin : dsn ? parsed.text.replace('://', `://${dsn.key}@`) : parsed.text;
  return { shipped, hostname };
}

module.exports = { checkAddress, isLocalNetwork, parseAddress };
