// The part of negotiator 1.x that serve-web uses (the package ships no types).
declare module 'negotiator' {
  import type { IncomingMessage } from 'node:http';

  export default class Negotiator {
    constructor(request: Pick<IncomingMessage, 'headers'>);
    /** The acceptable ones of `available`, the client's most wanted first; `preferred` breaks ties. */
    encodings(available: readonly string[], options?: { preferred?: readonly string[] }): string[];
  }
}
