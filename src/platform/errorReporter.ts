// The crash reporter shared by the phone and browser forms (./errorReports.ts, ./errorReports.web.ts):
// each report is one Sentry envelope, POSTed to the build's DSN endpoint. Nothing of the subscriber
// goes: messages are scrubbed, frames carry only the bundle's own file name, and no user or request.
import { isRequestError, postText } from '@/services/http';

/** What caught the error, as Sentry's mechanism types name it. */
export type Trigger = 'onerror' | 'onunhandledrejection' | 'errorboundary';

/** Where reports wait between runs: localStorage in the browser, AsyncStorage on phones. */
export type ReportStore = { read(): Promise<string | null>; write(text: string): Promise<void> };

export type ReporterOptions = {
  /** The envelope endpoint, the key in its query (src/config.ts). */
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

// An e-mail address, and any run of ten characters or more of digits, ".", "/" and "-" that starts
// and ends with a digit: documents plain or masked (11 and 14 digits, 529.982.247-25,
// 11.222.333/0001-81), phone numbers with their area code, barcode lines and PIX codes.
const PERSONAL = /[\w.+-]+@[\w-]+\.[\w.-]+|\d[\d./-]{8,}\d/g;

/** A message with anything that may name a subscriber taken out. */
const scrub = (text: string) => text.replace(PERSONAL, '[Filtered]').slice(0, MAX_VALUE);

// V8 and Hermes ("at f (file:1:2)", "at file:1:2", Hermes' "address at file:1:2"), then
// JavaScriptCore and Firefox ("f@file:1:2").
const V8_FRAME = /^\s*at (?:(?:async |new )?(.+?) \()?(?:address at )?(.+?):(\d+):(\d+)\)?$/;
const AT_FRAME = /^\s*(.*?)@(.+?):(\d+):(\d+)$/;

type Frame = { function?: string; filename: string; abs_path: string; lineno: number; colno: number; in_app: true };

/**
 * The stack's frames, oldest first as Sentry takes them, each file cut to its own name (the
 * bundle's or chunk's, without the page's address or any query) under app:///.
 */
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

/** The kind and message of what was thrown. A parse error's message quotes the text it read (an answer): its kind only. */
function describe(error: unknown): { type: string; value: string; stack?: string } {
  if (!(error instanceof Error)) return { type: typeof error, value: '' };
  return { type: error.name, value: error instanceof SyntaxError ? '' : scrub(error.message), stack: error.stack };
}

/** Whether trying again later can help: anything but a refusal (a 4xx other than a time-out or "too many"). */
const worthKeeping = (error: unknown) => !isRequestError(error) || !/^4(?!08|29)/.test(String(error.status));

export function createReporter({ endpoint, release, os, store }: ReporterOptions) {
  const seen = new Set<string>();
  // The reports of earlier runs, read before this run keeps any of its own (which it sends itself).
  const earlier = store.read().catch(() => null);
  let storing = earlier.then((): Kept[] => []);

  /** Changes the kept list, one change at a time. */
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
     * Reports an error once per run, up to MAX_REPORTS_PER_RUN. The report is kept before it is
     * sent and dropped once the endpoint took it, so that an app that ends meanwhile sends it at
     * its next start. Resolves when it is sent or kept.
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

    /** Sends the reports that an earlier run kept. */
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
