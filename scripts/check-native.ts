// Generates the Android and iOS projects in a temporary copy of the app and checks what they say
// (scripts/nativeProject.ts). Run: npm run check:native (KEEP_NATIVE=1 keeps the copy to look at).
// Firebase files are needed by prebuild: placeholders are written into the copy, never here.
// Two builds are generated: a sandbox build (the defaults) and, for iOS, a build for the
// provider's servers, which must allow no plain HTTP at all.
import { getConfig } from 'expo/config';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SERVER_SETTINGS } from '../settings';
import { APP_NAME } from '../src/appName';
import { colors } from '../src/theme/colors';
import { storeBuildNumber } from '../storeVersion';
import { checkAndroid, checkIos, dirTree, type Expected, type LibraryManifest } from './nativeProject';

const root = path.join(__dirname, '..');
// Generated or machine-local: never copied. node_modules is linked instead.
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'dist-native', 'web-build', 'playwright-report', 'test-results']);

const PLACEHOLDER_ANDROID = {
  project_info: { project_number: '000000000000', project_id: 'placeholder', storage_bucket: 'placeholder.invalid' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: '' } },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};
const placeholderIos = (bundleId: string) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>API_KEY</key><string>placeholder</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>${bundleId}</string>
  <key>PROJECT_ID</key><string>placeholder</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict></plist>
`;

// Settings of a build for the provider's servers: names only, nothing is reached.
const providerSettings: Record<string, string> = {
  abc_menu_toroll_manager_frog: btoa('https://provider.invalid/api'),
  abc_menu_gate_uva_hells: btoa('https://pix.invalid'),
  COMPANY_API_URL: 'https://company.invalid',
  SPEED_TEST_URL: 'https://provider.invalid/speedtest',
  ABOUT_URL: 'https://provider.invalid/sobre',
  JOBS_URL: 'https://provider.invalid/vagas',
};

/** The environment of one build: this one's, without any settings of its own, plus `settings`. */
function buildEnv(settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of [...SERVER_SETTINGS, 'SANDBOX_ORIGIN', 'WEB_PUSH_URL']) delete env[key];
  return {
    ...env,
    ...settings,
    ANDROID_GOOGLE_SERVICES_FILE: './google-services.json',
    IOS_GOOGLE_SERVICES_FILE: './GoogleService-Info.plist',
  };
}

function run(cwd: string, env: NodeJS.ProcessEnv, command: string, args: string[]) {
  const result = spawnSync(path.join(root, 'node_modules', '.bin', command), args, { cwd, env, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** Manifests of the Android libraries that autolinking puts into the app. */
function libraryManifests(cwd: string, env: NodeJS.ProcessEnv): LibraryManifest[] {
  const expo = JSON.parse(run(cwd, env, 'expo-modules-autolinking', ['resolve', '-p', 'android', '--json'])) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const community = JSON.parse(run(cwd, env, 'expo-modules-autolinking', ['react-native-config', '--platform', 'android', '--json'])) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs = new Map<string, string>();
  for (const m of expo.modules) for (const p of m.projects) dirs.set(p.sourceDir, m.packageName);
  for (const [name, dep] of Object.entries(community.dependencies)) if (dep.platforms.android) dirs.set(dep.platforms.android.sourceDir, name);
  return [...dirs]
    .map(([dir, name]) => ({ name, file: path.join(dir, 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ file }) => fs.existsSync(file))
    .map(({ name, file }) => ({ name, xml: fs.readFileSync(file, 'utf8') }));
}

async function expectedOf(copy: string, env: NodeJS.ProcessEnv, localNetworking: boolean): Promise<Expected> {
  const saved = process.env;
  process.env = env;
  try {
    const { exp } = getConfig(copy, { skipSDKVersionRequirement: true });
    const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string };
    return {
      componentName: APP_NAME,
      name: exp.name,
      androidPackage: exp.android?.package ?? '(none)',
      iosBundleIdentifier: exp.ios?.bundleIdentifier ?? '(none)',
      version,
      buildNumber: storeBuildNumber(version),
      permissions: exp.android?.permissions ?? [],
      accentColor: colors.branco.primary,
      localNetworking,
    };
  } finally {
    process.env = saved;
  }
}

async function main() {
  const started = Date.now();
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  const problems: string[] = [];
  try {
    fs.cpSync(root, copy, {
      recursive: true,
      filter: (src) => {
        const top = path.relative(root, src).split(path.sep)[0];
        return !SKIP.has(top) && !top.startsWith('.env') && top !== 'google-services.json' && top !== 'GoogleService-Info.plist';
      },
    });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

    const sandboxEnv = buildEnv({});
    const sandbox = await expectedOf(copy, sandboxEnv, true);
    const android = structuredClone(PLACEHOLDER_ANDROID);
    android.client[0].client_info.android_client_info.package_name = sandbox.androidPackage;
    fs.writeFileSync(path.join(copy, 'google-services.json'), JSON.stringify(android, null, 2));
    fs.writeFileSync(path.join(copy, 'GoogleService-Info.plist'), placeholderIos(sandbox.iosBundleIdentifier));

    run(copy, sandboxEnv, 'expo', ['prebuild', '--no-install', '--clean']);
    const tree = dirTree(copy);
    problems.push(...(await checkAndroid(tree, libraryManifests(copy, sandboxEnv), sandbox)).map((p) => `sandbox build: ${p}`));
    problems.push(...checkIos(tree, sandbox).map((p) => `sandbox build: ${p}`));

    const providerEnv = buildEnv(providerSettings);
    run(copy, providerEnv, 'expo', ['prebuild', '--no-install', '--clean', '--platform', 'ios']);
    problems.push(...checkIos(tree, await expectedOf(copy, providerEnv, false)).map((p) => `provider build: ${p}`));
  } finally {
    if (process.env.KEEP_NATIVE) console.log(`generated projects kept in ${copy}`);
    else fs.rmSync(copy, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length) {
    console.error(`native projects: ${problems.length} problem(s) (${seconds} s)\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`native projects: Android and iOS as configured (${seconds} s)`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
