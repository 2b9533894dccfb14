// The brotli and gzip copies that scripts/build-web.ts writes beside the web build's files, and
// which of them a client takes, for scripts/serve-web.ts.
import type { Request } from 'express';
import Negotiator from 'negotiator';
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** The compressed copies that the build writes beside a file, by their Content-Encoding. */
export const COPIES = { br: '.br', gzip: '.gz' } as const;
export type Encoding = keyof typeof COPIES;
// When a client accepts both equally, the smaller one.
const PREFERRED = ['br', 'gzip', 'identity'];
// Copies are never served under their own names.
export const IS_COPY = /\.(br|gz)$/;

/**
 * The compressed copies in the build ("a/b.js" → its encodings). Listed without following links
 * (a link, dangling or not, is logged and skipped, as is a folder that cannot be read), so that
 * nothing placed in the folder stops the server.
 */
export function listCopies(root: string): Map<string, Encoding[]> {
  const copies = new Map<string, Encoding[]>();
  const walk = (dir: string) => {
    const relative = (name: string) => path.relative(root, path.join(dir, name)).split(path.sep).join('/');
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch (error) {
      console.error(`serve-web: compressed copies are not looked for in ${relative('') || '.'}: ${(error as NodeJS.ErrnoException).code}`);
      return;
    }
    for (const entry of entries) {
      if (entry.isSymbolicLink()) console.error(`serve-web: compressed copies are not looked for through the link ${relative(entry.name)}`);
      else if (entry.isDirectory()) walk(path.join(dir, entry.name));
      else if (entry.isFile()) {
        const encoding = (Object.keys(COPIES) as Encoding[]).find((name) => entry.name.endsWith(COPIES[name]));
        if (!encoding) continue;
        const original = relative(entry.name).slice(0, -COPIES[encoding].length);
        copies.set(original, [...(copies.get(original) ?? []), encoding]);
      }
    }
  };
  walk(root);
  return copies;
}

/** The copy that the request's Accept-Encoding ranks first among `copies`; undefined for the file itself. */
export function acceptedCopy(req: Request, copies: Encoding[]): Encoding | undefined {
  const encoding = new Negotiator(req).encodings([...copies, 'identity'], { preferred: PREFERRED })[0] as Encoding | 'identity' | undefined;
  return encoding === 'identity' ? undefined : encoding;
}
