// Crash reporter shared by ./errorReports.ts and ./errorReports.web.ts: one Sentry envelope per
// report, POSTed to the DSN endpoint. No personal data: messages are scrubbed, frames keep only
// the bundle's file name, and no user or request context is sent.
import { isRequestError, postText } from '@/services/http';

/** What caught the error, as Sentry's mechanism types name it. */
export type Trigger = 'onerror' | 'onunhandledrejection' | 'errorboundary';

/** Where reports wait between runs: localStorage in the browser, AsyncStorage on phones. */
export type ReportStore = { read(): Promise<string | null>; write(text: string): Promise<void> };

export type ReporterOptions = {
  /** Envelope endpoint with the key in its query (src/config.ts). */
  endpoint: string;
  release: string;
  os: { name: string; version: string };
  store: ReportStore;
};

type Kept = { id: string; envelope: string };

export const MAX_REPORTS_PER_RUN = 10;
export const MAX_KEPT = 5;
const MAX_FRAMES = 50;
const MAX_VALUE = 500;

// E-mail addresses, and runs of 10+ digits, ".", "/" and "-" starting and ending with a digit:
// CPF/CNPJ plain or masked (529.982.247-25, 11.222.333/0001-81), phone numbers, barcodes, PIX codes.
const PERSONAL = /[\w.+-]+@[\w-]+\.[\w.-]+|\d[\d./-]{8,}\d/g;

const scrub = (text: string) => text.replace(PERSONAL, '[Filtered]').slice(0, MAX_VALUE);

// V8 and Hermes ("at f (file:1:2)", "at file:1:2", Hermes' "address at file:1:2"), then
// JavaScriptCore and Firefox ("f@file:1:2").
const V8_FRAME = /^\s*at (?:(?:async |new )?(.+?) \()?(?:address at )?(.+?):(\d+):(\d+)\)?$/;
const AT_FRAME = /^\s*(.*?)@(.+?):(\d+):(\d+)$/;

type Frame = { function?: string; filename: string; abs_path: string; lineno: number; colno: number; in_app: true };

/** Stack frames oldest first (Sentry's order), each file reduced to app:///<bundle or chunk name>. */
export function framesOf(stack: string | undefined): Frame[] {
  const frames: Frame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const found = V8_FRAME.exec(line) ?? AT_FRAME.exec(line);
    if (!found) continue;
    const [, name, file, lineno, colno] = found;
    const path = `app:///${file.replace(/[?#].*/, '').replace(/.*\//, '')}`;
    frames.push({
      ...(name ? { function: name } : {}),
      filename: path,
      abs_path: path,
      lineno: Number(lineno),
      colno: Number(colno),
      in_app: true,
    });
    if (frames.length === MAX_FRAMES) break;
  }
  return frames.reverse();
}

/** A SyntaxError's message quotes the response body it failed to parse, so only its type is sent. */
function describe(error: unknown): { type: string; value: string; stack?: string } {
  if (!(error instanceof Error)) return { type: typeof error, value: '' };
  return { type: error.name, value: error instanceof SyntaxError ? '' : scrub(error.message), stack: error.stack };
}

/** Keep for a later retry unless the endpoint rejected it (4xx other than 408 and 429). */
const worthKeeping = (error: unknown) => !isRequestError(error) || !/^4(?!08|29)/.test(String(error.status));

export function createReporter({ endpoint, release, os, store }: ReporterOptions) {
  const seen = new Set<string>();
  // Read before this run stores its own reports, which it sends itself.
  const earlier = store.read().catch(() => null);
  let storing = earlier.then((): Kept[] => []);

  /** Serialises changes to the stored list. */
  function update(change: (kept: Kept[]) => Kept[]): Promise<Kept[]> {
    storing = storing
      .then(() => store.read())
      .then((text) => {
        const kept = change(readKept(text)).slice(-MAX_KEPT);
        return store.write(JSON.stringify(kept)).then(() => kept);
      })
      .catch(() => []);
    return storing;
  }

  async function deliver({ id, envelope }: Kept): Promise<void> {
    try {
      await postText(endpoint, envelope, 'text/plain;charset=UTF-8');
    } catch (error) {
      if (worthKeeping(error)) return;
    }
    await update((kept) => kept.filter((report) => report.id !== id));
  }

  return {
    /**
     * Reports each error once, up to MAX_REPORTS_PER_RUN per run. Stored before sending and removed
     * once accepted, so a crash mid-send is retried on the next start.
     */
    capture(error: unknown, trigger: Trigger, fatal: boolean): Promise<void> {
      const { type, value, stack } = describe(error);
      const frames = framesOf(stack);
      const last = frames[frames.length - 1];
      const key = `${type}:${value}:${last?.filename}:${last?.lineno}:${last?.colno}`;
      if (seen.has(key) || seen.size >= MAX_REPORTS_PER_RUN) return Promise.resolve();
      seen.add(key);
      const id = (Math.random().toString(16).slice(2, 18) + Math.random().toString(16).slice(2, 18)).padEnd(32, '0');
      const event = {
        event_id: id,
        timestamp: Date.now() / 1000,
        platform: 'javascript',
        level: fatal ? 'fatal' : 'error',
        release,
        contexts: { os },
        // Without it Sentry's relay infers the sender's IP address for JavaScript events.
        sdk: { name: 'quorvan.errorreports', version: '1.0.0', settings: { infer_ip: 'never' } },
        exception: {
          values: [{ type, value, stacktrace: { frames }, mechanism: { type: trigger, handled: trigger === 'errorboundary' } }],
        },
      };
      const envelope = [{ event_id: id }, { type: 'event' }, event].map((part) => JSON.stringify(part)).join('\n');
      const report = { id, envelope };
      return update((kept) => [...kept, report]).then(() => deliver(report));
    },

    async sendKept(): Promise<void> {
      for (const report of readKept(await earlier)) await deliver(report);
    },
  };
}

function readKept(text: string | null): Kept[] {
  try {
    const kept: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(kept)
      ? kept.filter((item: Partial<Kept>) => typeof item?.id === 'string' && typeof item.envelope === 'string')
      : [];
  } catch {
    return [];
  }
}
