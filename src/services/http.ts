// The one HTTP helper under every request function. It parses each answer once. Failures come out
// as RequestError, so callers can tell no answer from a failing status or an unreadable answer.
import { Platform } from 'react-native';

/**
 * How long a request may go without a complete answer (status and whole body) before it fails
 * as no answer. Phones' own stacks would wait for ever (Android) or 60 s (iOS) on a stalled link.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/**
 * - `network`: no answer (no connection, host unreachable, connection cut);
 * - `timeout`: no complete answer within the time limit; callers treat it as `network`;
 * - `status`: an answer whose status lies outside 200 to 299;
 * - `bad-answer`: a successful answer that cannot be read (a body that is not JSON, or a JSON value
 *   that does not have the answer's shape);
 * - `abandoned`: the caller gave the request up (its screen closed); its outcome changes nothing
 *   and is shown nowhere.
 */
export type FailureKind = 'network' | 'timeout' | 'status' | 'bad-answer' | 'abandoned';

const MESSAGES: Record<FailureKind, string> = {
  network: 'No answer from the server',
  timeout: 'No complete answer within the time limit',
  status: 'The server answered with a failing status',
  // Never quotes the answer: the engine's own parse error starts with its first characters, and an
  // answer may hold a subscriber's data.
  'bad-answer': 'The server answer could not be read',
  abandoned: 'The request was abandoned by its caller',
};

export class RequestError extends Error {
  readonly kind: FailureKind;
  readonly status?: number;

  constructor(kind: FailureKind, status?: number) {
    super(kind === 'status' ? `The server answered with status ${status}` : MESSAGES[kind]);
    this.name = 'RequestError';
    this.kind = kind;
    this.status = status;
  }
}

export const isRequestError = (e: unknown): e is RequestError => e instanceof RequestError;

/** No answer came: the connection failed or the time limit ran out. Both read the same to a subscriber. */
export const isNoAnswer = (e: unknown): boolean => isRequestError(e) && (e.kind === 'network' || e.kind === 'timeout');

/** The caller gave the request up: nothing may be written or shown for it. */
export const isAbandoned = (e: unknown): boolean => isRequestError(e) && e.kind === 'abandoned';

/** A successful answer that cannot be read; for the decoders of each answer. */
export const badAnswer = (): RequestError => new RequestError('bad-answer');

/** Fails as abandoned if the caller has given up; for work that follows an answer, before it writes anything. */
export function throwIfAbandoned(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new RequestError('abandoned');
}

type Method = 'GET' | 'POST';

export type RequestOptions = {
  headers?: Record<string, string>;
  /** Aborting it abandons the request. */
  signal?: AbortSignal;
  /** A shorter limit of the request's own; never beyond REQUEST_TIME_LIMIT_MS. */
  timeLimitMs?: number;
};

// The browser must not keep answers (amounts, PIX codes) in its disk cache. On phones React Native's
// fetch turns this option into a cache-busting query on every GET, which would change the
// gateway's addresses; there the servers' own `Cache-Control: no-store` keeps answers out.
const CACHE: Pick<RequestInit, 'cache'> = Platform.OS === 'web' ? { cache: 'no-store' } : {};

type Body = { text: string; type: string } | undefined;

/** The answer's JSON value; `undefined` for an empty body. */
type Read = (text: string) => unknown;

async function send(
  method: Method,
  url: string,
  body: Body,
  read: Read,
  { headers, signal, timeLimitMs }: RequestOptions,
): Promise<unknown> {
  throwIfAbandoned(signal);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(
    () => {
      timedOut = true;
      controller.abort();
    },
    Math.min(timeLimitMs ?? REQUEST_TIME_LIMIT_MS, REQUEST_TIME_LIMIT_MS),
  );
  const abandon = () => controller.abort();
  signal?.addEventListener('abort', abandon);
  // Whatever ended the wait, the caller giving up or the limit running out is what it hears.
  const failure = (otherwise: RequestError) => {
    if (signal?.aborted) return new RequestError('abandoned');
    if (timedOut) return new RequestError('timeout');
    return otherwise;
  };
  try {
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers: { ...(body === undefined ? {} : { 'Content-Type': body.type }), ...headers },
        body: body?.text,
        signal: controller.signal,
        ...CACHE,
      });
    } catch {
      throw failure(new RequestError('network'));
    }
    const failed = response.status < 200 || response.status > 299;
    let text: string;
    try {
      text = await response.text();
    } catch {
      // The connection dropped while the body was arriving. A failing status has already arrived
      // and is what the caller must hear about; a success without its whole body is no answer.
      if (failed && !signal?.aborted) throw new RequestError('status', response.status);
      throw failure(new RequestError('network'));
    }
    throwIfAbandoned(signal);
    if (failed) throw new RequestError('status', response.status);
    return read(text);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abandon);
  }
}

// An empty body is no JSON either, but some answers give it a meaning of its own (nothing new).
const parse: Read = (text) => {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badAnswer();
  }
};

const ignore: Read = () => undefined;

const json = (body: unknown): Body => (body === undefined ? undefined : { text: JSON.stringify(body), type: 'application/json' });

export const postJson = (url: string, body?: unknown, options: RequestOptions = {}) => send('POST', url, json(body), parse, options);
/** Posts JSON for its status alone: the answer's body is not read. */
export const postJsonForStatus = async (url: string, body: unknown, options: RequestOptions = {}): Promise<void> => {
  await send('POST', url, json(body), ignore, options);
};
/** Posts a text that is no JSON (a crash report's envelope) as it is; the answer's body is not read. */
export const postText = async (url: string, text: string, type: string, options: RequestOptions = {}): Promise<void> => {
  await send('POST', url, { text, type }, ignore, options);
};
export const getJson = (url: string, options: RequestOptions = {}) => send('GET', url, undefined, parse, options);
