/**
 * The phone bundles' weight: the Hermes bytecode that `npx expo export -p android -p ios
 * --source-maps` makes for the app, beside the same export of the blank template of the app's Expo
 * SDK (expo-template-blank-typescript@<major of the expo dependency> from the npm registry) made in
 * the same run, and the largest modules of the app's Android bundle by its source map.
 *
 * The template's project is the one the web sections use (scripts/bench/officialTemplate.ts: the
 * same library versions as the app); its export is made afresh each run. The ranking reads the plain JS bundle of an extra
 * `--no-bytecode` export: the bytecode's own map covers only function bodies, not the string and
 * literal tables where, for one, a glyph map's names end up. (An export without --source-maps
 * keeps more in the bytecode itself: both apps' files are larger, by about the same factor.)
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run } from '../run';
import { OFFICIAL_TEMPLATE, officialTemplateDir } from './officialTemplate';
import { bytesByModule, type SourceMap } from './sourceMapSizes';

const PLATFORMS = ['-p', 'android', '-p', 'ios', '--source-maps'];
// Target: the app's Android bytecode at most this many times the template's.
const TARGET_RATIO = 1.75;
const TOP = 15;

const root = path.resolve(__dirname, '..', '..');

type Platform = 'android' | 'ios';

/** The official template's project (shared with the web sections) and its version. */
function templateProject(): { dir: string; version: string } {
  const dir = officialTemplateDir();
  const { version } = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as { version: string };
  return { dir, version };
}

/** Exports a project into a fresh folder; returns the bundle file of each platform. */
function exportBundles(project: string, outputDir: string, flags = PLATFORMS): Partial<Record<Platform, string>> {
  rmSync(outputDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', ...flags, '--output-dir', outputDir], { cwd: project, env: { CI: '1' } });
  const metadata = JSON.parse(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Partial<Record<Platform, { bundle: string }>>;
  };
  const bundles: Partial<Record<Platform, string>> = {};
  for (const platform of ['android', 'ios'] as const) {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    if (bundle) bundles[platform] = path.join(outputDir, bundle);
  }
  return bundles;
}

const sizeOf = (file: string | undefined) => {
  if (!file) throw new Error('an export made no bundle for a platform it was asked for');
  return statSync(file).size;
};
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function benchNativeWeight(): Promise<string[]> {
  const template = templateProject();
  // A folder of this run's own: two benches at once must not export over each other.
  const temp = mkdtempSync(path.join(os.tmpdir(), 'quorvan-bench-native-'));
  try {
    return weigh(template, temp);
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

function weigh(template: { dir: string; version: string }, temp: string): string[] {
  const blank = exportBundles(template.dir, path.join(temp, 'blank'));
  const app = exportBundles(root, path.join(temp, 'app'));
  const appJs = exportBundles(root, path.join(temp, 'app-js'), ['-p', 'android', '--source-maps', '--no-bytecode']).android;
  if (!appJs) throw new Error('the --no-bytecode export made no Android bundle');

  const lines = [
    `native bundles of npx expo export ${PLATFORMS.join(' ')}: the app beside ${OFFICIAL_TEMPLATE.split('@')[0]}@${template.version}, both built in this run`,
  ];
  for (const platform of ['android', 'ios'] as const) {
    const ours = sizeOf(app[platform]);
    const theirs = sizeOf(blank[platform]);
    const ratio = ours / theirs;
    const verdict = platform === 'android' ? `; target <= ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}` : '';
    lines.push(
      `  ${platform === 'android' ? 'Android' : 'iOS'} Hermes bytecode ${mb(ours)} (${ours} B), template ${mb(theirs)} (${theirs} B): ${ratio.toFixed(2)}x${verdict}`,
    );
  }

  const code = readFileSync(appJs, 'utf8');
  const map = JSON.parse(readFileSync(`${appJs}.map`, 'utf8')) as SourceMap;
  const total = Buffer.byteLength(code);
  lines.push(
    `  ${TOP} largest modules of the app's Android JS bundle (pre-Hermes, ${kb(total)}), by its source map, node_modules by package:`,
  );
  bytesByModule(code, map)
    .slice(0, TOP)
    .forEach(({ name, bytes }, index) => {
      lines.push(
        `    ${String(index + 1).padStart(2)}. ${kb(bytes).padStart(9)}  ${((100 * bytes) / total).toFixed(1).padStart(4)}%  ${name}`,
      );
    });
  return lines;
}
