// The one HTTP helper under every request function. Failures come out as RequestError so that
// callers can tell "no answer" from "an answer with a failing status".

export type FailureKind = 'network' | 'status';

export class RequestError extends Error {
  readonly kind: FailureKind;
  readonly status?: number;

  constructor(kind: FailureKind, status?: number) {
    super(kind === 'network' ? 'No answer from the server' : `The server answered with status ${status}`);
    this.name = 'RequestError';
    this.kind = kind;
    this.status = status;
  }
}

export const isRequestError = (e: unknown): e is RequestError => e instanceof RequestError;

type Method = 'GET' | 'POST';

async function send(method: Method, url: string, body?: unknown, headers?: Record<string, string>): Promise<string> {
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw new RequestError('network');
  }
  const failed = response.status < 200 || response.status > 299;
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The connection dropped while the body was arriving. A failing status has already arrived
    // and is what the caller must hear about; a success without its whole body is no answer.
    throw failed ? new RequestError('status', response.status) : new RequestError('network');
  }
  if (failed) throw new RequestError('status', response.status);
  return normalizeJson(text);
}

/** A JSON body comes back re-serialised; anything else comes back as it is, for the caller's parse to reject. */
function normalizeJson(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text));
  } catch {
    return text;
  }
}

export const postJson = (url: string, body?: unknown, headers?: Record<string, string>) => send('POST', url, body, headers);
export const getJson = (url: string, headers?: Record<string, string>) => send('GET', url, undefined, headers);
