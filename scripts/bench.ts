/**
 * `npm run bench`: runs each section in turn and prints its lines. Add a section by adding a row.
 * `npm run bench -- startup` (or any of the keys below) runs only the sections named.
 */
import { benchDatabase } from './bench/database';
import { benchWebSignIn } from './bench/webSignIn';
import { benchWebStartup } from './bench/webStartup';

const sections: { key: string; title: string; run: () => Promise<string[]> }[] = [
  { key: 'database', title: 'Database', run: benchDatabase },
  { key: 'startup', title: 'Web start-up', run: benchWebStartup },
  { key: 'signin', title: 'Web sign-in road', run: benchWebSignIn },
];

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((key) => !sections.some((section) => section.key === key));
  if (unknown.length > 0) throw new Error(`unknown bench section(s) ${unknown.join(', ')}; known: ${sections.map((s) => s.key).join(', ')}`);
  for (const section of sections.filter((s) => wanted.length === 0 || wanted.includes(s.key))) {
    console.log(`## ${section.title}`);
    for (const line of await section.run()) console.log(line);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
