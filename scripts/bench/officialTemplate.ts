/**
 * The official blank TypeScript template of the app's own Expo SDK (the major of the `expo`
 * dependency in package.json), the yardstick the bench compares the app with. Fetched once with
 * `npm pack` into a cached folder under the temp directory and exported the way the app is (for the
 * web with the compressed copies the app's build writes, so that both are served alike). Its
 * node_modules is a hard-linked copy of ours: the very same library versions, no second install.
 *
 * The template's code is used as published; only its manifest is rewritten to what it runs on. A
 * template published while its SDK was in preview pins the preview (SDK 58's, 58.0.2, asks for
 * `expo` ~58.0.0-preview.2 and `react-native` 0.88.0-rc.0, which the registry no longer serves), so
 * `expo` takes the app's range of the SDK, and `react`, `react-native` and `expo-status-bar` the
 * versions that `npx expo install` picks for it (the installed expo's own list, which the app has
 * installed too), beside the web packages that `npx expo install` adds for the web.
 * BENCH_REFRESH_TEMPLATE=1 fetches it again; a change of the app's lockfile makes a new folder.
 */
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompress } from '../build-web';
import { run as runIn } from '../run';

const appRoot = path.resolve(__dirname, '..', '..');

type Manifest = { version: string; dependencies: Record<string, string>; devDependencies?: Record<string, string> };
const readManifest = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Manifest;

/** The `expo` range of the app, e.g. "58.1.3" or "~57.0.26". */
const APP_EXPO_RANGE = readManifest(path.join(appRoot, 'package.json')).dependencies.expo;
const SDK_MAJOR = /\d+/.exec(APP_EXPO_RANGE)?.[0];
if (!SDK_MAJOR) throw new Error(`package.json's expo range "${APP_EXPO_RANGE}" names no SDK major`);

export const OFFICIAL_TEMPLATE = `expo-template-blank-typescript@${SDK_MAJOR}`;
/** The first text the template's App.tsx draws. */
export const OFFICIAL_TEMPLATE_TEXT = 'Open up App.tsx to start working on your app!';
/** What `npx expo install` adds to the template for the web. */
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
/** The template's own dependencies that `npx expo install` moves to the SDK's current releases. */
const SDK_PACKAGES = ['react', 'react-native', 'expo-status-bar'];

const run = (command: string, args: string[], cwd: string) => runIn(command, args, { cwd, env: { CI: '1' } });

const installedVersion = (name: string) => readManifest(path.join(appRoot, 'node_modules', name, 'package.json')).version;

/** What `npx expo install NAME` writes for the installed expo: its bundled list, else the installed version. */
function sdkVersion(name: string): string {
  const bundled = JSON.parse(readFileSync(path.join(appRoot, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8')) as Record<
    string,
    string
  >;
  return bundled[name] ?? installedVersion(name);
}

let prepared: string | undefined;

/** The template's project folder, with its dependencies in place. */
export function officialTemplateDir(): string {
  if (prepared) return prepared;
  // One folder per SDK and per state of our dependencies: its node_modules is linked from ours.
  const lock = createHash('sha256')
    .update(readFileSync(path.join(appRoot, 'package-lock.json')))
    .digest('hex')
    .slice(0, 12);
  const base = path.join(os.tmpdir(), `quorvan-bench-official-template-${SDK_MAJOR}-${lock}`);
  const project = path.join(base, 'project');
  if (process.env.BENCH_REFRESH_TEMPLATE === '1') rmSync(base, { recursive: true, force: true });
  if (!existsSync(path.join(base, 'ready'))) {
    rmSync(base, { recursive: true, force: true });
    // Made aside and moved in whole, so a bench started beside this one never sees half a folder.
    const staging = mkdtempSync(`${base}-`);
    const tarball = run('npm', ['pack', OFFICIAL_TEMPLATE, '--silent'], staging).trim().split('\n').pop()!;
    run('tar', ['xzf', tarball], staging);
    const staged = path.join(staging, 'project');
    renameSync(path.join(staging, 'package'), staged);
    // npm packs dotfiles under other names; `create-expo-app` renames this one back.
    if (existsSync(path.join(staged, 'gitignore'))) renameSync(path.join(staged, 'gitignore'), path.join(staged, '.gitignore'));
    const manifestFile = path.join(staged, 'package.json');
    const manifest = readManifest(manifestFile);
    manifest.dependencies.expo = APP_EXPO_RANGE;
    for (const name of SDK_PACKAGES) manifest.dependencies[name] = sdkVersion(name);
    for (const name of WEB_PACKAGES) manifest.dependencies[name] = installedVersion(name);
    writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
    linkNodeModules(path.join(staged, 'node_modules'));
    writeFileSync(path.join(staging, 'ready'), `${OFFICIAL_TEMPLATE} ${new Date().toISOString()}\n`);
    try {
      renameSync(staging, base);
    } catch (error) {
      // Another bench moved its own in first: the same template on the same dependencies.
      rmSync(staging, { recursive: true, force: true });
      if (!existsSync(path.join(base, 'ready'))) throw error;
    }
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
 * `expo export -p <platform>` of the template into a fresh temporary folder, once per bench run
 * (removed when the run ends, and never shared with another bench running beside it); returns it.
 */
export function exportOfficialTemplate(platform: 'web' | 'android' | 'ios'): string {
  const known = exported.get(platform);
  if (known) return known;
  const project = officialTemplateDir();
  const output = mkdtempSync(path.join(os.tmpdir(), `quorvan-bench-template-${platform}-`));
  process.once('exit', () => rmSync(output, { recursive: true, force: true }));
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', output], project);
  if (!readdirSync(output).length) throw new Error(`the template's ${platform} export is empty`);
  if (platform === 'web') precompress(output);
  exported.set(platform, output);
  return output;
}
