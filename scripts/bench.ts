/** `npm run bench`: runs each section in turn and prints its lines. Add a section by adding a row. */
import { benchDatabase } from './bench/database';
import { benchWebManyContracts } from './bench/webManyContracts';
import { benchWebSignIn } from './bench/webSignIn';
import { benchWebStartup } from './bench/webStartup';

const sections: { title: string; run: () => Promise<string[]> }[] = [
  { title: 'Database', run: benchDatabase },
  { title: 'Web start-up', run: benchWebStartup },
  { title: 'Web sign-in road', run: benchWebSignIn },
  { title: 'Web sign-in with 10,000 contracts', run: benchWebManyContracts },
];

async function main() {
  for (const section of sections) {
    console.log(`## ${section.title}`);
    for (const line of await section.run()) console.log(line);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
