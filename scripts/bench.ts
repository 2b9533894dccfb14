/**
 * `npm run bench`: runs each section in turn and prints its lines. Add a section by adding a row.
 * BENCH_SECTIONS="pix, database" runs only the sections whose titles contain one of the words.
 */
import { benchDatabase } from './bench/database';
import { benchWebManyContracts } from './bench/webManyContracts';
import { benchWebNotifications } from './bench/webNotifications';
import { benchWebPixPayment } from './bench/webPixPayment';
import { benchWebSignIn } from './bench/webSignIn';
import { benchWebStartup } from './bench/webStartup';

const sections: { title: string; run: () => Promise<string[]> }[] = [
  { title: 'Database', run: benchDatabase },
  { title: 'Web start-up', run: benchWebStartup },
  { title: 'Web sign-in road', run: benchWebSignIn },
  { title: 'Web PIX payment detection', run: benchWebPixPayment },
  { title: 'Web notifications list', run: benchWebNotifications },
  { title: 'Web sign-in with 10,000 contracts', run: benchWebManyContracts },
];

const wanted: string[] = String(process.env.BENCH_SECTIONS ?? '')
  .split(',')
  .map((word: string) => word.trim().toLowerCase())
  .filter(Boolean);
const chosen = (title: string) => wanted.length === 0 || wanted.some((word) => title.toLowerCase().includes(word));

async function main() {
  for (const section of sections.filter((s) => chosen(s.title))) {
    console.log(`## ${section.title}`);
    for (const line of await section.run()) console.log(line);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
