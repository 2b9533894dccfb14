// Crash reports in the browser: the page's `error` and `unhandledrejection` events. Reports wait
// in localStorage; those of an earlier visit go once the first screen is shown.
import { createReporter } from './errorReporter';
import { config } from '@/config';
import { afterFirstScreen } from '@/startup/firstScreen';

const STORE_KEY = 'errorReports';

// The system as the user agent names it; the version's "_" (Apple's) read as ".".
const SYSTEMS: [string, RegExp][] = [
  ['Android', /Android ([\d.]+)/],
  ['iOS', /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/],
  ['Windows', /Windows NT ([\d.]+)/],
  ['macOS', /Mac OS X ([\d_.]+)/],
  ['ChromeOS', /CrOS \S+ ([\d.]+)/],
  ['Linux', /Linux()/],
];

function systemOf(agent: string): { name: string; version: string } {
  for (const [name, pattern] of SYSTEMS) {
    const found = pattern.exec(agent);
    if (found) return { name, version: found[1].replace(/_/g, '.') };
  }
  return { name: 'unknown', version: '' };
}

let reporter: ReturnType<typeof createReporter> | undefined;

/** Listens to the page's errors and sends what an earlier visit kept; does nothing in a build without a DSN. */
export function startErrorReports(): void {
  if (!config.errorReports || reporter || typeof window === 'undefined') return;
  const active = createReporter({
    endpoint: config.errorReports,
    release: config.release,
    os: systemOf(navigator.userAgent),
    store: {
      read: async () => localStorage.getItem(STORE_KEY),
      write: async (text) => localStorage.setItem(STORE_KEY, text),
    },
  });
  reporter = active;
  window.addEventListener('error', (event) => {
    // A script of another origin gives no error object, only "Script error." and where.
    const error = event.error ?? Object.assign(new Error(event.message), { stack: `at ${event.filename}:${event.lineno}:${event.colno}` });
    void active.capture(error, 'onerror', false);
  });
  window.addEventListener('unhandledrejection', (event) => void active.capture(event.reason, 'onunhandledrejection', false));
  void afterFirstScreen().then(() => active.sendKept());
}

/** Reports an error that the route error boundary caught. */
export function reportRenderError(error: unknown): void {
  void reporter?.capture(error, 'errorboundary', false);
}
