// `npm run lint`: no two tracked paths may differ only in case, nor two files' names without their
// extensions (an import names a module without it: `./hosts` beside `./Hosts.tsx`). On a
// case-insensitive file system (macOS's, Windows') a checkout keeps one file of such a pair, or an
// import finds the other one.
import { execFileSync } from 'node:child_process';

/** The groups of tracked paths that are one path, or one module, but for case. */
export function caseClashes(files: string[]): string[][] {
  // Every folder and file, each under its name as an import would write it.
  const names = new Map<string, Set<string>>();
  const add = (name: string, path: string) => names.set(name, (names.get(name) ?? new Set()).add(path));
  for (const file of files) {
    const parts = file.split('/');
    for (let end = 1; end < parts.length; end++) add(parts.slice(0, end).join('/'), parts.slice(0, end).join('/'));
    add(file.replace(/(?<=[^/.])\.[^./]*$/, ''), file);
  }
  const byFolded = new Map<string, string[]>();
  for (const name of names.keys()) byFolded.set(name.toLowerCase(), [...(byFolded.get(name.toLowerCase()) ?? []), name]);
  return [...byFolded.values()]
    .filter((alike) => alike.length > 1)
    .map((alike) => [...new Set(alike.flatMap((name) => [...names.get(name)!]))].sort());
}

if (require.main === module) {
  const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
  const clashes = caseClashes(tracked);
  for (const paths of clashes) console.error(`Paths that differ only in case: ${paths.join(', ')}`);
  process.exitCode = clashes.length > 0 ? 1 : 0;
}
