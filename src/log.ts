// Debug log. Never pass it a password, a token or a request body.
type Level = 'debug' | 'info' | 'warn' | 'error';

const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : true;
const silent = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

/** Errors as name and message; anything else unchanged. */
export function describeDetail(detail: unknown): unknown {
  if (!(detail instanceof Error)) return detail;
  // A JSON SyntaxError quotes the response body it failed to parse.
  if (detail instanceof SyntaxError) return detail.name;
  return `${detail.name}: ${detail.message}`;
}

function write(level: Level, message: string, detail?: unknown) {
  if (!enabled || silent) return;
  const text = describeDetail(detail);
  (level === 'debug' ? console.log : console[level])(`[${level}] ${message}`, ...(text === undefined ? [] : [text]));
}

export const log = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
};
