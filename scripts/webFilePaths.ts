// Which file of the web build an address names, for scripts/serve-web.ts. The file is decided once,
// on the resolved path and never on how the address spells it.
import { realpathSync } from 'node:fs';
import path from 'node:path';

// What the file system reports for an address below a file ("/index.html/x") or with a segment longer
// than a file name can be: not a screen's address either.
export const NEVER_A_PAGE = new Set(['ENOTDIR', 'ENAMETOOLONG']);
const NOT_THERE = new Set(['ENOENT', ...NEVER_A_PAGE]);

const isInside = (file: string, dir: string) => file === dir || file.startsWith(dir + path.sep);

/**
 * The build's file that a decoded address names, relative to the folder ("/" separated; "" for the
 * folder itself), and whether it was requested as a folder; undefined when the address climbs out of
 * the folder. Computed from the text alone, before the file system is consulted.
 */
export function fileOf(address: string): { file: string; folder: boolean } | undefined {
  const segments = address.split('/');
  const kept: string[] = [];
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment !== '..') kept.push(segment);
    else if (!kept.pop()) return undefined;
  }
  const last = segments[segments.length - 1];
  return { file: kept.join('/'), folder: last === '' || last === '.' || last === '..' };
}

/**
 * Whether a file of the build can be served: there, inside the folder; missing (with the error
 * code); or refused: reached through a symbolic link that leads out of the folder (serve-static
 * follows links), or not resolvable at all (a loop, an unreadable folder). A refused file is
 * answered like a missing one, so that nothing reveals what else the machine holds.
 */
export function lookUp(realRoot: string, root: string, file: string): { there: true } | { there: false; code?: string } {
  try {
    return isInside(realpathSync(path.join(root, file)), realRoot) ? { there: true } : { there: false };
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    return { there: false, code: NOT_THERE.has(code) ? code : undefined };
  }
}

/** An address of the file, in the percent-encoded form that serve-static reads. */
export const addressOf = (file: string) => `/${file.split('/').map(encodeURIComponent).join('/')}`;
