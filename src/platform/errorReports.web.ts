// Crash reports in the browser from the `error` and `unhandledrejection` events. Unsent reports are
// stored in localStorage and sent after the first screen is shown on the next visit.
import { createReporter } from './errorReporter';
import { config } from '@/config';
import { afterFirstScreen } from '@/startup/firstScreen';

const STORE_KEY = 'errorReports';

// OS name and version from the user agent; Apple writes versions with "_".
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

/** No-op in a build without a DSN. */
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
    // Cross-origin scripts give no error object, only "Script error." and a location.
    const error = event.error ?? Object.assign(new Error(event.message), { stack: `at ${event.filename}:${event.lineno}:${event.colno}` });
    void active.capture(error, 'onerror', false);
  });
  window.addEventListener('unhandledrejection', (event) => void active.capture(event.reason, 'onunhandledrejection', false));
  void afterFirstScreen().then(() => active.sendKept());
}

export function reportRenderError(error: unknown): void {
  void reporter?.capture(error, 'errorboundary', false);
}
