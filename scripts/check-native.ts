// Checks the Android and iOS projects that the app config makes (scripts/nativeProject/).
// Run: npm run check:native (KEEP_NATIVE=1 keeps the temporary copy to look at).
//
// What comes from where, in a temporary copy of the app (no .env files, placeholder Firebase files):
// - `expo config --type introspect` runs the config plugins without writing a project: the Android
//   manifest, strings and colours, the iOS Info.plist, entitlements and build properties. Read for
//   a sandbox build (the defaults) and a build for the provider's servers, which must allow no
//   plain HTTP at all on iOS (Info.plist is all that the settings change).
//   Introspection applies the plugins to Expo CLI's own base files, not to the SDK template's, so
//   what only the template writes is missing there (compared once: Podfile.properties' expo.jsEngine,
//   part of the activity's configChanges, UIRequiredDeviceCapabilities): the checks read only what
//   the config and its plugins set.
// - `expo prebuild` generates the projects once, for what only the generated files show: the
//   shells' registered component (MainActivity, AppDelegate), Firebase's set-up in the AppDelegate
//   and the Gradle files, the Podfile and the Xcode project, the drawn notification icon, Android's
//   locale config, the iOS privacy manifest; and again for iOS alone with the crash reporter's
//   setting, whose privacy manifest declares crash data.
// - The required-reason APIs that the privacy manifest must give reasons for: those used by the
//   sources of each library that autolinking builds into the iOS app and ships no manifest of its
//   own, and by the app's generated Swift.
// - Android's permissions are the app's manifest and those of the libraries that autolinking
//   builds in (their own src/main/AndroidManifest.xml). The manifests of the Maven libraries
//   (Firebase's, androidx.biometric's) are merged only by Gradle, which these machines do not
//   have: what they add is not seen here.
// - The icons, the splash and the favicon: the files the config names, against the blank template's.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAndroid, type LibraryManifest } from './nativeProject/android';
import type { Expected } from './nativeProject/expected';
import { checkIos, checkPrivacyManifest, requiredReasonApis, type NativeSources } from './nativeProject/ios';
import { checkPictures, type PictureConfig } from './nativeProject/pictures';
import { dirTree, introspectedFiles, overlayTree, type Introspected } from './nativeProject/tree';
import { appRoot as root, expoConfig, run } from './run';
import { APP_NAME, DISPLAY_NAME } from '../config/brand';
import { SERVER_SETTINGS } from '../config/settings';
import { storeBuildNumber } from '../config/storeVersion';
import { NOTIFICATION_CHANNEL_ID } from '../src/push/notificationChannel';
import { colors } from '../src/theme/colors';

// Generated or machine-local: never copied. node_modules is linked instead.
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'dist',
  'dist-native',
  'web-build',
  'playwright-report',
  'test-results',
]);

// Placeholders for the files that prebuild copies; no step run here reads their ids.
const PLACEHOLDER_ANDROID = {
  project_info: { project_number: '000000000000', project_id: 'placeholder', storage_bucket: 'placeholder.invalid' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'placeholder.invalid' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};
const PLACEHOLDER_IOS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>API_KEY</key><string>placeholder</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>placeholder.invalid</string>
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
  abc_menu_ctrl_manager_anything: btoa('provider-token'),
  abc_menu_manifesto_book_android: btoa('provider-app'),
  PIX_TENANT_DOMAIN: 'provider.invalid',
  SUPPORT_PHONE: '5511912340001',
  SALES_PHONE: '5511912340002',
  INITIAL_PASSWORD: '456',
};

// The crash reporter's address: only a build configured with one reports crashes. Nothing is contacted.
const CRASH_REPORTS = { ERROR_REPORT_DSN: 'https://key@errors.invalid/1' };

/** The environment of one build: this one's, without any settings of its own, plus `settings`. */
function buildEnv(settings: Record<string, string>): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = { CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of [...SERVER_SETTINGS, 'SANDBOX_ORIGIN', 'WEB_PUSH_URL', ...Object.keys(CRASH_REPORTS)]) env[key] = undefined;
  return {
    ...env,
    ...settings,
    ANDROID_GOOGLE_SERVICES_FILE: './google-services.json',
    IOS_GOOGLE_SERVICES_FILE: './GoogleService-Info.plist',
  };
}

type Introspection = PictureConfig & {
  name: string;
  android?: { package?: string; permissions?: string[] };
  ios?: { bundleIdentifier?: string };
  scheme?: string | string[];
  _internal?: { modResults?: Introspected };
};

/** Manifests of the Android libraries that autolinking puts into the app. */
function libraryManifests(cwd: string, env: Record<string, string | undefined>): LibraryManifest[] {
  const autolinking = path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  const expo = JSON.parse(run(autolinking, ['resolve', '-p', 'android', '--json'], { cwd, env })) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const community = JSON.parse(run(autolinking, ['react-native-config', '--platform', 'android', '--json'], { cwd, env })) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs = new Map<string, string>();
  for (const m of expo.modules) for (const p of m.projects) dirs.set(p.sourceDir, m.packageName);
  for (const [name, dep] of Object.entries(community.dependencies))
    if (dep.platforms.android) dirs.set(dep.platforms.android.sourceDir, name);
  return [...dirs]
    .map(([dir, name]) => ({ name, file: path.join(dir, 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ file }) => fs.existsSync(file))
    .map(({ name, file }) => ({ name, xml: fs.readFileSync(file, 'utf8') }));
}

const NATIVE_SOURCE = /\.(swift|m|mm|c|cc|cpp|h|hpp)$/;
// Not built into the app: another platform's code, tests, benchmarks, examples.
const NOT_BUILT = /^(android|node_modules|windows|web|tests?|__tests__|benchmarks|examples?|\w*UnitTests)$/i;

/** The native sources under `dir` (relative paths), and whether a privacy manifest is among its files. */
function nativeSources(dir: string, name: string): NativeSources & { manifest: boolean } {
  const files: NativeSources['files'] = [];
  let manifest = false;
  const walk = (rel: string) => {
    for (const entry of fs.readdirSync(path.join(dir, rel), { withFileTypes: true })) {
      const file = path.join(rel, entry.name);
      if (entry.isDirectory()) {
        if (!NOT_BUILT.test(entry.name) && !entry.name.startsWith('.')) walk(file);
      } else if (entry.name === 'PrivacyInfo.xcprivacy') manifest = true;
      else if (NATIVE_SOURCE.test(entry.name)) files.push({ file, text: fs.readFileSync(path.join(dir, file), 'latin1') });
    }
  };
  walk('');
  return { name, files, manifest };
}

/**
 * The native code without a privacy manifest of its own that goes into the iOS app: every library
 * that autolinking builds in (its whole package, as some copy sources from elsewhere in it at pod
 * install, as expo-sqlite does its SQLite engine) and the app's own generated Swift.
 */
function unmanifestedIosSources(cwd: string, env: Record<string, string | undefined>): NativeSources[] {
  const autolinking = path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  const expo = JSON.parse(run(autolinking, ['resolve', '-p', 'ios', '--json'], { cwd, env })) as {
    modules: { packageName: string; pods: { podspecDir: string }[] }[];
  };
  const community = JSON.parse(run(autolinking, ['react-native-config', '--platform', 'ios', '--json'], { cwd, env })) as {
    dependencies: Record<string, { root: string; platforms: { ios?: object | null } }>;
  };
  const packageRoot = (name: string, from: string) => {
    for (let dir = from; dir !== path.dirname(dir); dir = path.dirname(dir)) {
      const manifest = path.join(dir, 'package.json');
      if (fs.existsSync(manifest) && (JSON.parse(fs.readFileSync(manifest, 'utf8')) as { name?: string }).name === name) return dir;
    }
    return from;
  };
  const roots = new Map<string, string>();
  for (const m of expo.modules) for (const pod of m.pods) roots.set(m.packageName, packageRoot(m.packageName, pod.podspecDir));
  for (const [name, dep] of Object.entries(community.dependencies)) if (dep.platforms.ios) roots.set(name, dep.root);
  const target =
    fs
      .readdirSync(path.join(cwd, 'ios'))
      .find((entry) => entry.endsWith('.xcodeproj'))
      ?.replace(/\.xcodeproj$/, '') ?? '';
  return [...[...roots].map(([name, dir]) => nativeSources(dir, name)), nativeSources(path.join(cwd, 'ios', target), 'the app')].filter(
    (sources) => !sources.manifest,
  );
}

// What the app sends to or reads from the provider's servers about the subscriber: the document
// signed in with (the account's identifier) and the registration data (My data).
const SUBSCRIBER_DATA = ['UserID', 'Name', 'EmailAddress', 'PhoneNumber', 'PhysicalAddress'].map((type) => ({ type, linked: true }));

function expectedOf(
  exp: Introspection,
  localNetworking: boolean,
  requiredReasons: Expected['requiredReasonApis'],
  crashReports = false,
): Expected {
  const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string };
  return {
    componentName: APP_NAME,
    // What the subscriber reads under the icon, whatever the configuration says.
    name: DISPLAY_NAME,
    androidPackage: exp.android?.package ?? '(none)',
    iosBundleIdentifier: exp.ios?.bundleIdentifier ?? '(none)',
    version,
    buildNumber: storeBuildNumber(version),
    permissions: exp.android?.permissions ?? [],
    accentColor: colors.branco.primary,
    localNetworking,
    // Firebase Messaging must draw the messages it shows itself in the channel the app creates.
    notificationChannelId: NOTIFICATION_CHANNEL_ID,
    // No screen reads a link (src/routes/linking.ts names no prefix for the phones), so the app
    // registers no scheme of its own: one would only let any page or app open it.
    urlSchemes: [],
    language: 'pt-BR',
    requiredReasonApis: requiredReasons,
    // Crash reports carry nothing that identifies the subscriber.
    collectedData: [...SUBSCRIBER_DATA, ...(crashReports ? [{ type: 'CrashData', linked: false }] : [])],
  };
}

async function main() {
  const started = Date.now();
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  const problems: string[] = [];
  const report = (section: string, found: string[]) => problems.push(...found.map((problem) => `${section}: ${problem}`));
  try {
    fs.cpSync(root, copy, {
      recursive: true,
      filter: (src) => {
        const top = path.relative(root, src).split(path.sep)[0];
        return !SKIP.has(top) && !top.startsWith('.env') && top !== 'google-services.json' && top !== 'GoogleService-Info.plist';
      },
    });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    fs.writeFileSync(path.join(copy, 'google-services.json'), JSON.stringify(PLACEHOLDER_ANDROID, null, 2));
    fs.writeFileSync(path.join(copy, 'GoogleService-Info.plist'), PLACEHOLDER_IOS);

    // Both introspections before prebuild: with a project in place they would read its files.
    const sandboxEnv = buildEnv({});
    const sandbox = expoConfig<Introspection>('introspect', { cwd: copy, env: sandboxEnv });
    const provider = expoConfig<Introspection>('introspect', { cwd: copy, env: buildEnv(providerSettings) });
    run(path.join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install', '--clean'], { cwd: copy, env: sandboxEnv });

    const generated = dirTree(copy);
    const target =
      generated
        .list('ios')
        .find((entry) => entry.endsWith('.xcodeproj'))
        ?.replace(/\.xcodeproj$/, '') ?? '';
    const project = (exp: Introspection) => overlayTree(introspectedFiles(exp._internal?.modResults ?? {}, target), generated);
    const reasons = requiredReasonApis(unmanifestedIosSources(copy, sandboxEnv));
    const expected = expectedOf(sandbox, true, reasons);
    report('sandbox build', await checkAndroid(project(sandbox), libraryManifests(copy, sandboxEnv), expected));
    report('sandbox build', checkIos(project(sandbox), expected));
    report('provider build', checkIos(project(provider), expectedOf(provider, false, reasons)));
    report(
      'icons and splash',
      checkPictures(sandbox, (file) => dirTree(root).read(file)),
    );
    // The privacy manifest of a build with the crash reporter, which only prebuild writes.
    const reporting = buildEnv({ ...providerSettings, ...CRASH_REPORTS });
    run(path.join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install', '--clean', '--platform', 'ios'], {
      cwd: copy,
      env: reporting,
    });
    report('provider build with crash reports', checkPrivacyManifest(dirTree(copy), target, expectedOf(provider, false, reasons, true)));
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
