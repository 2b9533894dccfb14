// The response headers of the web build. The security headers depend on the build's settings, so
// the build writes them into its output folder (HEADERS_FILE) and whatever serves that folder
// sends them with every response; caching depends only on the file's name.
import type { Settings } from '../settings';

/** Written by scripts/build-web.ts into the output folder: header name -> value. */
export const HEADERS_FILE = 'web-headers.json';

const base64Text = (value: string) => Buffer.from(value, 'base64').toString('utf8');
const originOf = (address: string) => new URL(address).origin;

/**
 * The Content-Security-Policy of a build made with `settings`: the page may reach only the
 * servers and the speed-test page those settings name. The rest is what the app itself needs:
 * its own scripts and the database worker ('self'), WebAssembly compilation for the SQLite
 * engine in that worker, inline styles (react-native-web writes style elements and attributes),
 * its own images and icon fonts. The worker reads its wasm with fetch, hence 'self' in connect-src.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const servers = [
    base64Text(settings.abc_menu_toroll_manager_frog),
    base64Text(settings.abc_menu_gate_uva_hells),
    settings.COMPANY_API_URL,
    ...(settings.WEB_PUSH_URL ? [settings.WEB_PUSH_URL] : []),
  ];
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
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
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The headers every response of the build carries. */
export function securityHeaders(settings: Settings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    // Other origins (the servers, the speed-test page) learn only the app's origin, never a
    // screen's address; an embedded page that checks who embeds it still can.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Caching by file name (relative to the build folder, "/" separated): the bundles under
 * _expo/static/ and the assets whose names carry Metro's content hash never change under their
 * name; everything else (index.html above all, which names the current bundles) is asked anew.
 */
export function cacheControl(file: string): string {
  return file.startsWith('_expo/static/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(file) ? IMMUTABLE : REVALIDATE;
}
