/**
 * `npm run bench`: runs each section in turn and prints its lines. Add a section by adding a row.
 * `npm run bench -- startup pix` (or BENCH_SECTIONS=startup,pix) runs only the sections named by key.
 */
import { benchDatabase } from './bench/database';
import { benchNativeWeight } from './bench/nativeWeight';
import { benchWebLighthouse } from './bench/webLighthouse';
import { benchWebManyContracts } from './bench/webManyContracts';
import { benchWebNetwork } from './bench/webNetwork';
import { benchWebNotifications } from './bench/webNotifications';
import { benchWebPixAway } from './bench/webPixAway';
import { benchWebPixPayment } from './bench/webPixPayment';
import { benchWebPixStaying } from './bench/webPixStaying';
import { benchWebSignIn } from './bench/webSignIn';
import { benchWebStartup } from './bench/webStartup';

const sections: { key: string; title: string; run: () => Promise<string[]> }[] = [
  { key: 'database', title: 'Database', run: benchDatabase },
  { key: 'startup', title: 'Web start-up', run: benchWebStartup },
  { key: 'lighthouse', title: 'Web Lighthouse, mobile preset', run: benchWebLighthouse },
  { key: 'signin', title: 'Web sign-in road', run: benchWebSignIn },
  { key: 'pix', title: 'Web PIX payment detection', run: benchWebPixPayment },
  { key: 'pixstay', title: 'Web PIX sheet left open', run: benchWebPixStaying },
  { key: 'pixaway', title: 'Web PIX across the bank app', run: benchWebPixAway },
  { key: 'notifications', title: 'Web notifications list', run: benchWebNotifications },
  { key: 'contracts', title: 'Web sign-in with 10,000 contracts', run: benchWebManyContracts },
  { key: 'network', title: 'Web on a phone network: latency and a stalled link', run: benchWebNetwork },
  { key: 'native', title: 'Phone bundle weight', run: benchNativeWeight },
];

async function main() {
  const fromEnv = String(process.env.BENCH_SECTIONS ?? '')
    .split(',')
    .map((key) => key.trim().toLowerCase())
    .filter(Boolean);
  const wanted = [...process.argv.slice(2), ...fromEnv];
  const unknown = wanted.filter((key) => !sections.some((section) => section.key === key));
  if (unknown.length > 0)
    throw new Error(`unknown bench section(s) ${unknown.join(', ')}; known: ${sections.map((s) => s.key).join(', ')}`);
  for (const section of sections.filter((s) => wanted.length === 0 || wanted.includes(s.key))) {
    console.log(`## ${section.title}`);
    for (const line of await section.run()) console.log(line);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
