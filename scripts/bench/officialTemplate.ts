/**
 * The official blank TypeScript template of Expo SDK 57, the yardstick the bench compares the app
 * with. Fetched once with `npm pack` into a cached folder under the temp directory, given the web
 * packages that `npx expo install` would add (at the versions this checkout has), and exported the
 * way the app is (for the web with the compressed copies the app's build writes, so that both are
 * served alike). Its node_modules is a hard-linked copy of ours: the very same library versions,
 * no second install. BENCH_REFRESH_TEMPLATE=1 fetches it again.
 */
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompress } from '../build-web';
import { run as runIn } from '../run';

export const OFFICIAL_TEMPLATE = 'expo-template-blank-typescript@57';
/** The first text the template's App.tsx draws. */
export const OFFICIAL_TEMPLATE_TEXT = 'Open up App.tsx to start working on your app!';
/** What `npx expo install` adds to the template for the web. */
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

const appRoot = path.resolve(__dirname, '..', '..');

const run = (command: string, args: string[], cwd: string) => runIn(command, args, { cwd, env: { CI: '1' } });

const installedVersion = (name: string) =>
  (JSON.parse(readFileSync(path.join(appRoot, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;

let prepared: string | undefined;

/** The template's project folder, with its dependencies in place. */
export function officialTemplateDir(): string {
  if (prepared) return prepared;
  const base = path.join(os.tmpdir(), 'quorvan-bench-official-template');
  const project = path.join(base, 'project');
  const ready = path.join(base, 'ready');
  if (process.env.BENCH_REFRESH_TEMPLATE === '1') rmSync(base, { recursive: true, force: true });
  if (!existsSync(ready)) {
    rmSync(base, { recursive: true, force: true });
    mkdirSync(base, { recursive: true });
    const tarball = run('npm', ['pack', OFFICIAL_TEMPLATE, '--silent'], base).trim().split('\n').pop()!;
    run('tar', ['xzf', tarball], base);
    renameSync(path.join(base, 'package'), project);
    // npm packs dotfiles under other names; `create-expo-app` renames this one back.
    if (existsSync(path.join(project, 'gitignore'))) renameSync(path.join(project, 'gitignore'), path.join(project, '.gitignore'));
    const manifestFile = path.join(project, 'package.json');
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { dependencies: Record<string, string> };
    for (const name of WEB_PACKAGES) manifest.dependencies[name] = installedVersion(name);
    writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
    linkNodeModules(path.join(project, 'node_modules'));
    writeFileSync(ready, `${OFFICIAL_TEMPLATE} ${new Date().toISOString()}\n`);
  }
  return (prepared = project);
}

/** Hard links where the file system allows them (instant, no space), else a plain copy. */
function linkNodeModules(target: string): void {
  const source = path.join(appRoot, 'node_modules');
  try {
    run('cp', ['-al', source, target], appRoot);
    return;
  } catch {
    rmSync(target, { recursive: true, force: true });
  }
  cpSync(source, target, { recursive: true, verbatimSymlinks: true });
}

const exported = new Map<string, string>();

/**
 * `expo export -p <platform>` of the template into a folder of its own under the template's,
 * once per bench run; returns that folder.
 */
export function exportOfficialTemplate(platform: 'web' | 'android' | 'ios'): string {
  const known = exported.get(platform);
  if (known) return known;
  const project = officialTemplateDir();
  const output = path.join(project, `dist-${platform}`);
  rmSync(output, { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', output], project);
  if (!readdirSync(output).length) throw new Error(`the template's ${platform} export is empty`);
  if (platform === 'web') precompress(output);
  exported.set(platform, output);
  return output;
}
