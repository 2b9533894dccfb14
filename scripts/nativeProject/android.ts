// Reads the Android and iOS projects and lists what is wrong with them. Only files are read:
// nothing here runs Gradle or Xcode. scripts/check-native.ts gives it the files that
// `expo config --type introspect` shows and, for the rest, a generated project; tested on small fixtures.
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/** What the generated projects must say, taken from the app's configuration. */
export type Expected = {
  /** The component that the JavaScript registers as the root. */
  componentName: string;
  /** The name under the launcher icon: Android's app_name, iOS's CFBundleDisplayName. */
  name: string;
  androidPackage: string;
  iosBundleIdentifier: string;
  version: string;
  buildNumber: number;
  /** Every Android permission the app asks for (the configuration's list). */
  permissions: readonly string[];
  /** The notification colour, #rrggbb. */
  accentColor: string;
  /** iOS: plain HTTP to local addresses (a sandbox build only). */
  localNetworking: boolean;
  /** The channel that the app creates, which must be Firebase Messaging's default. */
  notificationChannelId: string;
  /** URL schemes the app opens links of. iOS registers the bundle identifier as one on its own. */
  urlSchemes: readonly string[];
  /** The app's one language (a BCP 47 tag), on both phones. */
  language: string;
  /**
   * iOS: the required-reason API categories that code without a privacy manifest of its own uses
   * (the libraries' and the app's), each with where (`requiredReasonApis`).
   */
  requiredReasonApis: ReadonlyMap<string, readonly string[]>;
  /** iOS: the data types the app collects (Apple's names without the prefix) and whether each is linked to the subscriber. */
  collectedData: readonly { type: string; linked: boolean }[];
};

/**
 * Apple's required-reason API categories: the APIs of each (as its list names them, in Swift,
 * Objective-C and C) and the reasons it approves for each.
 */
export const REQUIRED_REASON_APIS: Readonly<Record<string, { uses: RegExp; reasons: readonly string[] }>> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    uses: /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|NSURLContentModificationDateKey|NSURLCreationDateKey|getattrlist|getattrlistbulk|fgetattrlist|getattrlistat|fstatat)\b|(?<!struct\s+)\b(stat|fstat|lstat)\b(?=\s*[(,)])/,
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: { uses: /\b(systemUptime|mach_absolute_time)\b/, reasons: ['35F9.1', '8FFB.1', '3D61.1'] },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    uses: /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|NSURLVolumeAvailableCapacity\w*|NSURLVolumeTotalCapacityKey|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize|statfs|statvfs|fstatfs|fstatvfs)\b/,
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: { uses: /\bactiveInputModes\b/, reasons: ['3EC4.1', '54BD.1'] },
  NSPrivacyAccessedAPICategoryUserDefaults: { uses: /\b(NS)?UserDefaults\b/, reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'] },
};

/** Native source files (Swift, Objective-C, C, C++), by path, of one library or of the app. */
export type NativeSources = { name: string; files: { file: string; text: string }[] };

/** The required-reason API categories that these sources use, each with the files (`name: file`) that use it. */
export function requiredReasonApis(sources: readonly NativeSources[]): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const { name, files } of sources) {
    for (const { file, text } of files) {
      const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
      for (const [category, { uses }] of Object.entries(REQUIRED_REASON_APIS)) {
        if (uses.test(code)) found.set(category, [...(found.get(category) ?? []), `${name}: ${file}`]);
      }
    }
  }
  return found;
}

/** Permissions that users and store reviews distrust and that nothing in the app uses. */
export const FORBIDDEN_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
/**
 * Without these the app reaches no server, posts no notification or shows no biometric prompt
 * (expo-secure-store's, through androidx.biometric, whose own manifest, merged by Gradle only,
 * adds USE_FINGERPRINT for Android 8 and older).
 */
export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
];

const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';
const FCM_COLOR = 'com.google.firebase.messaging.default_notification_color';
const FCM_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';
const RES = 'android/app/src/main/res';

/** Files of a project, by path relative to its root. */
export type Tree = {
  read(file: string): Buffer | undefined;
  /** Names of the entries of a folder (none when it does not exist). */
  list(dir: string): string[];
};

export function dirTree(root: string): Tree {
  return {
    read: (file) => {
      const full = path.join(root, file);
      return fs.existsSync(full) && fs.statSync(full).isFile() ? fs.readFileSync(full) : undefined;
    },
    list: (dir) => {
      const full = path.join(root, dir);
      return fs.existsSync(full) && fs.statSync(full).isDirectory() ? fs.readdirSync(full) : [];
    },
  };
}

/** `files` where they name a file, else `under`'s. */
export function overlayTree(files: Record<string, string | Buffer>, under: Tree): Tree {
  const over = memoryTree(files);
  return {
    read: (file) => over.read(file) ?? under.read(file),
    list: (dir) => [...new Set([...under.list(dir), ...over.list(dir)])],
  };
}

/** What `expo config --type introspect` gives under `_internal.modResults`. */
export type Introspected = {
  android?: { manifest?: object; strings?: object; colors?: object };
  ios?: { infoPlist?: object; entitlements?: object; podfileProperties?: object };
};

/**
 * The files that prebuild would write from the mods' results, by their paths in a generated
 * project (`target`: the Xcode target's name): the Android manifest, strings and colours, the iOS
 * Info.plist, entitlements and build properties.
 */
export function introspectedFiles(results: Introspected, target: string): Record<string, string> {
  const files: Record<string, string> = {};
  const { android = {}, ios = {} } = results;
  if (android.manifest) files['android/app/src/main/AndroidManifest.xml'] = XML.format(android.manifest);
  if (android.strings) files[`${RES}/values/strings.xml`] = XML.format(android.strings);
  if (android.colors) files[`${RES}/values/colors.xml`] = XML.format(android.colors);
  if (ios.infoPlist) files[`ios/${target}/Info.plist`] = plist.build(ios.infoPlist);
  if (ios.entitlements) files[`ios/${target}/${target}.entitlements`] = plist.build(ios.entitlements);
  if (ios.podfileProperties) files['ios/Podfile.properties.json'] = JSON.stringify(ios.podfileProperties);
  return files;
}

/** A tree held in memory: file path to contents. */
export function memoryTree(files: Record<string, string | Buffer>): Tree {
  return {
    read: (file) => {
      const content = files[file];
      return content === undefined ? undefined : Buffer.from(content);
    },
    list: (dir) => [
      ...new Set(
        Object.keys(files)
          .filter((file) => file.startsWith(`${dir}/`))
          .map((file) => file.slice(dir.length + 1).split('/')[0]),
      ),
    ],
  };
}

type Attributes = Record<string, string | undefined>;
type Element = { $?: Attributes; [child: string]: unknown };

const children = (element: Element | undefined, name: string): Element[] => {
  const found = element?.[name];
  return Array.isArray(found) ? (found as Element[]) : [];
};
const attr = (element: Element | undefined, name: string) => element?.$?.[name];

async function parseManifest(xml: string): Promise<{ manifest: Element; application: Element | undefined }> {
  const doc = (await XML.parseXMLAsync(xml)) as { manifest?: Element };
  if (!doc.manifest) throw new Error('not an Android manifest');
  return { manifest: doc.manifest, application: children(doc.manifest, 'application')[0] };
}

const permissionEntries = (manifest: Element) => [
  ...children(manifest, 'uses-permission'),
  ...children(manifest, 'uses-permission-sdk-23'),
];

export type LibraryManifest = { name: string; xml: string };

/**
 * The permissions of a release build: the app's manifest and those of the libraries merged into it,
 * less those that the app's manifest removes (tools:node="remove"). Maps each to where it comes from.
 */
export async function releasePermissions(mainXml: string, libraries: readonly LibraryManifest[]) {
  const { manifest } = await parseManifest(mainXml);
  const removed = new Set<string>();
  const asked = new Map<string, string[]>();
  const ask = (name: string | undefined, from: string) => {
    if (name) asked.set(name, [...(asked.get(name) ?? []), from]);
  };
  for (const entry of permissionEntries(manifest)) {
    if (attr(entry, 'tools:node') === 'remove') removed.add(attr(entry, 'android:name') ?? '');
    else ask(attr(entry, 'android:name'), 'the app');
  }
  for (const library of libraries) {
    const parsed = await parseManifest(library.xml);
    for (const entry of permissionEntries(parsed.manifest)) {
      const name = attr(entry, 'android:name');
      if (name && !removed.has(name) && attr(entry, 'tools:node') !== 'remove') ask(name, library.name);
    }
  }
  return asked;
}

/** What Android draws with: a white shape on a transparent ground (the system uses only its alpha). */
export function notificationIconProblem(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  let transparent = 0;
  let coloured = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    const alpha = image.data[i + 3];
    if (alpha === 0) transparent++;
    else if (Math.min(image.data[i], image.data[i + 1], image.data[i + 2]) < 240) coloured++;
  }
  const pixels = image.width * image.height;
  if (transparent === pixels) return 'is empty';
  // An icon without a transparent ground shows as a filled square in the tray.
  if (transparent < pixels * 0.2) return 'has no transparent ground (it shows as a square)';
  if (coloured > 0) return `is not white (${coloured} coloured pixels)`;
  return undefined;
}

const metaData = (application: Element | undefined, name: string) =>
  children(application, 'meta-data').find((item) => attr(item, 'android:name') === name);

function valuesEntry(tree: Tree, file: string, kind: string, name: string) {
  const xml = tree.read(`${RES}/values/${file}`)?.toString() ?? '';
  const match = new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(xml);
  return match?.[1].trim();
}

async function checkNotificationLook(tree: Tree, application: Element | undefined, expected: Expected) {
  const problems: string[] = [];
  const icon = /^@drawable\/(.+)$/.exec(attr(metaData(application, FCM_ICON), 'android:resource') ?? '')?.[1];
  if (!icon) {
    problems.push(`no ${FCM_ICON} drawable: messages that Android draws itself show a blank square`);
  } else {
    const files = tree
      .list(RES)
      .filter((dir) => dir.startsWith('drawable'))
      .flatMap((dir) =>
        tree
          .list(`${RES}/${dir}`)
          .filter((file) => file === `${icon}.png` || file === `${icon}.xml`)
          .map((file) => `${dir}/${file}`),
      );
    if (files.length === 0) problems.push(`the notification icon @drawable/${icon} is in no drawable folder`);
    for (const file of files.filter((f) => f.endsWith('.png'))) {
      const problem = notificationIconProblem(tree.read(`${RES}/${file}`)!);
      if (problem) problems.push(`the notification icon ${file} ${problem}`);
    }
  }
  const color = /^@color\/(.+)$/.exec(attr(metaData(application, FCM_COLOR), 'android:resource') ?? '')?.[1];
  const value = color && valuesEntry(tree, 'colors.xml', 'color', color);
  if (!color) problems.push(`no ${FCM_COLOR} colour resource`);
  else if (value?.toLowerCase() !== expected.accentColor.toLowerCase()) {
    problems.push(`the notification colour @color/${color} is ${value ?? 'not defined'}, not the brand's ${expected.accentColor}`);
  }
  return problems;
}

/** A value that the app's manifest sets over a library's stops the merger unless tools:replace names it. */
async function checkMergeConflicts(application: Element | undefined, libraries: readonly LibraryManifest[]) {
  const problems: string[] = [];
  for (const library of libraries) {
    const theirs = (await parseManifest(library.xml)).application;
    for (const item of children(theirs, 'meta-data')) {
      const ours = metaData(application, attr(item, 'android:name') ?? '');
      if (!ours) continue;
      const replaced = (attr(ours, 'tools:replace') ?? '').split(',').map((s) => s.trim());
      for (const key of ['android:value', 'android:resource']) {
        if (
          attr(item, key) !== undefined &&
          attr(ours, key) !== undefined &&
          attr(item, key) !== attr(ours, key) &&
          !replaced.includes(key)
        ) {
          problems.push(
            `meta-data ${attr(item, 'android:name')} sets ${key} over ${library.name}'s without tools:replace: the manifest merger stops the build`,
          );
        }
      }
    }
  }
  return problems;
}

/**
 * Firebase Messaging's default channel as the build sets it: the app's meta-data where it has one
 * (over the library's, with tools:replace), else the messaging library's, whose value Gradle fills
 * in from firebase.json's `react-native.messaging_android_notification_channel_id` (empty without it).
 */
async function checkNotificationChannel(
  tree: Tree,
  application: Element | undefined,
  libraries: readonly LibraryManifest[],
  expected: Expected,
) {
  let fromJson = '';
  const json = tree.read('firebase.json')?.toString();
  if (json !== undefined) {
    try {
      const value = (JSON.parse(json) as { 'react-native'?: Record<string, unknown> })['react-native']
        ?.messaging_android_notification_channel_id;
      if (typeof value === 'string') fromJson = value;
    } catch {
      return ['firebase.json is no JSON: Gradle builds the app without its Firebase settings'];
    }
  }
  let found = attr(metaData(application, FCM_CHANNEL), 'android:value');
  let from = 'the app';
  for (const library of libraries) {
    if (found !== undefined) break;
    const theirs = attr(metaData((await parseManifest(library.xml)).application, FCM_CHANNEL), 'android:value');
    if (theirs !== undefined) {
      found = theirs.replace('${firebaseJsonNotificationChannelId}', fromJson);
      from = `${library.name}, firebase.json`;
    }
  }
  if (found === expected.notificationChannelId) return [];
  const lands = 'messages that Android draws itself land in Firebase\'s "Miscellaneous" channel';
  return [
    found
      ? `Firebase Messaging's default channel is "${found}" (from ${from}), not the app's "${expected.notificationChannelId}": ${lands}`
      : `no default notification channel for Firebase Messaging: ${lands}`,
  ];
}

/** What prebuild may leave out with only a warning, and without which Firebase does not start. */
function checkGoogleServicesGradle(tree: Tree) {
  const problems: string[] = [];
  const project = tree.read('android/build.gradle')?.toString() ?? '';
  const app = tree.read('android/app/build.gradle')?.toString() ?? '';
  if (!/^\s*classpath\s*\(?\s*['"]com\.google\.gms:google-services:[^'"]+['"]/m.test(project)) {
    problems.push('android/build.gradle has no google-services classpath');
  }
  if (!/^\s*apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/m.test(app)) {
    problems.push('android/app/build.gradle does not apply the google-services plugin: the app starts without its Firebase project');
  }
  return problems;
}

/** Each scheme registered beyond those the app opens links of, and each of those left out. */
function schemeProblems(platform: string, registered: readonly string[], expected: Expected) {
  const problems = [...new Set(registered)]
    .filter((scheme) => !expected.urlSchemes.includes(scheme))
    .map((scheme) => `${platform} registers the URL scheme ${scheme}://, whose links no screen reads`);
  for (const scheme of expected.urlSchemes)
    if (!registered.includes(scheme)) problems.push(`${platform} does not register the URL scheme ${scheme}://`);
  return problems;
}

async function checkCleartext(tree: Tree, application: Element | undefined, libraries: readonly LibraryManifest[]) {
  const problems: string[] = [];
  if (attr(application, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('the release manifest does not set android:usesCleartextTraffic="false"');
  }
  const config = /^@xml\/(.+)$/.exec(attr(application, 'android:networkSecurityConfig') ?? '')?.[1];
  if (config && /cleartextTrafficPermitted\s*=\s*"true"/.test(tree.read(`${RES}/xml/${config}.xml`)?.toString() ?? '')) {
    problems.push(`the release network security config @xml/${config} permits cleartext traffic`);
  }
  for (const library of libraries) {
    const theirs = (await parseManifest(library.xml)).application;
    if (attr(theirs, 'android:usesCleartextTraffic') === 'true') problems.push(`${library.name} turns cleartext traffic on`);
  }
  return problems;
}

/** Android 13 and later take the app's languages from its locale config: the app's one language only. */
function checkAndroidLanguage(tree: Tree, application: Element | undefined, expected: Expected) {
  const config = /^@xml\/(.+)$/.exec(attr(application, 'android:localeConfig') ?? '')?.[1];
  if (!config) return [`Android has no locale config (android:localeConfig): the app does not say that it speaks ${expected.language}`];
  const xml = tree.read(`${RES}/xml/${config}.xml`)?.toString();
  if (!xml) return [`Android's locale config @xml/${config} is missing`];
  const locales = [...xml.matchAll(/<locale\s+android:name="([^"]*)"/g)].map((m) => m[1]);
  return locales.length === 1 && locales[0] === expected.language
    ? []
    : [`Android's locale config lists ${locales.join(', ') || 'no language'}, not ${expected.language} alone`];
}

export async function checkAndroid(tree: Tree, libraries: readonly LibraryManifest[], expected: Expected): Promise<string[]> {
  const mainXml = tree.read('android/app/src/main/AndroidManifest.xml')?.toString();
  if (!mainXml) return ['no android/app/src/main/AndroidManifest.xml'];
  const { application } = await parseManifest(mainXml);
  const problems: string[] = [];

  const asked = await releasePermissions(mainXml, libraries);
  const from = (name: string) => (asked.get(name) ?? []).join(', ');
  for (const name of FORBIDDEN_PERMISSIONS) if (asked.has(name)) problems.push(`Android asks for ${name} (from ${from(name)})`);
  for (const name of asked.keys()) {
    if (!FORBIDDEN_PERMISSIONS.includes(name) && !expected.permissions.includes(name)) {
      problems.push(`Android asks for ${name} (from ${from(name)}), which the configuration does not list`);
    }
  }
  for (const name of new Set([...REQUIRED_PERMISSIONS, ...expected.permissions])) {
    if (!asked.has(name)) problems.push(`Android does not ask for ${name}`);
  }

  problems.push(...(await checkNotificationLook(tree, application, expected)));
  problems.push(...(await checkMergeConflicts(application, libraries)));
  if (attr(application, 'android:allowBackup') !== 'false')
    problems.push('android:allowBackup is not "false": the local database goes into the cloud backup');
  problems.push(...(await checkCleartext(tree, application, libraries)));
  problems.push(...(await checkNotificationChannel(tree, application, libraries, expected)));
  problems.push(...checkGoogleServicesGradle(tree));
  const schemes = children(application, 'activity')
    .flatMap((activity) => children(activity, 'intent-filter'))
    .flatMap((filter) => children(filter, 'data'))
    .map((data) => attr(data, 'android:scheme'))
    .filter((scheme): scheme is string => scheme !== undefined);
  problems.push(...schemeProblems('Android', schemes, expected));

  problems.push(...checkAndroidLanguage(tree, application, expected));

  const activityFile = `android/app/src/main/java/${expected.androidPackage.replace(/\./g, '/')}/MainActivity.kt`;
  const activity = tree.read(activityFile)?.toString();
  const opened = activity && /getMainComponentName\(\)(?::\s*String)?\s*(?:=|\{\s*return)\s*"([^"]*)"/.exec(activity)?.[1];
  if (!activity) problems.push(`no ${activityFile}`);
  else if (opened !== expected.componentName) problems.push(`MainActivity opens "${opened ?? '?'}", not "${expected.componentName}"`);

  const gradle = tree.read('android/app/build.gradle')?.toString() ?? '';
  const gradleValue = (key: string) => new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];
  const identity: [string, string | undefined, string][] = [
    ['applicationId', gradleValue('applicationId'), expected.androidPackage],
    ['namespace', gradleValue('namespace'), expected.androidPackage],
    ['versionCode', gradleValue('versionCode'), String(expected.buildNumber)],
    ['versionName', gradleValue('versionName'), expected.version],
    ['app_name', valuesEntry(tree, 'strings.xml', 'string', 'app_name'), expected.name],
  ];
  for (const [key, found, want] of identity) if (found !== want) problems.push(`Android ${key} is ${found ?? 'missing'}, not ${want}`);
  return problems;
}

export function checkIos(tree: Tree, expected: Expected): string[] {
  const project = tree.list('ios').find((entry) => entry.endsWith('.xcodeproj'));
  if (!project) return ['no Xcode project in ios/'];
  const target = project.replace(/\.xcodeproj$/, '');
  const problems: string[] = [];
  const read = (file: string) => tree.read(`ios/${file}`)?.toString();

  const delegate = read(`${target}/AppDelegate.swift`) ?? '';
  // Before SDK 58 the app delegate starts React Native itself; from 58 the scene delegate does, with
  // the name that the app delegate gives as a factory provider ("main" unless it overrides it).
  const opened =
    /withModuleName:\s*"([^"]*)"/.exec(delegate)?.[1] ??
    /reactNativeFactoryModuleName:\s*String\s*\{\s*(?:return\s+)?"([^"]*)"/.exec(delegate)?.[1] ??
    (/\bExpoReactNativeFactoryProvider\b/.test(delegate) ? 'main' : undefined);
  if (opened !== expected.componentName) problems.push(`AppDelegate opens "${opened ?? '?'}", not "${expected.componentName}"`);
  if (!/^\s*import\s+FirebaseCore\s*$/m.test(delegate) || !/^\s*FirebaseApp\.configure\(\)/m.test(delegate)) {
    problems.push('the iOS AppDelegate does not call FirebaseApp.configure(): the app starts without Firebase and gets no push token');
  }

  const infoText = read(`${target}/Info.plist`);
  const info = (infoText ? plist.parse(infoText) : {}) as Record<string, unknown>;
  const identity: [string, unknown, string][] = [
    ['CFBundleDisplayName', info.CFBundleDisplayName, expected.name],
    ['CFBundleShortVersionString', info.CFBundleShortVersionString, expected.version],
    ['CFBundleVersion', info.CFBundleVersion, String(expected.buildNumber)],
  ];
  for (const [key, found, want] of identity) if (found !== want) problems.push(`iOS ${key} is ${String(found ?? 'missing')}, not ${want}`);
  const faceId = info.NSFaceIDUsageDescription;
  if (typeof faceId !== 'string' || !faceId.trim()) problems.push('iOS has no NSFaceIDUsageDescription: asking for Face ID closes the app');
  // expo-secure-store's own text, in English, when its plugin is given no faceIDPermission.
  else if (/^Allow \$\(PRODUCT_NAME\)/.test(faceId))
    problems.push(`iOS NSFaceIDUsageDescription is the library's English default ("${faceId}"), not the app's reason in Portuguese`);
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? (info.CFBundleURLTypes as { CFBundleURLSchemes?: unknown }[]) : [];
  const schemes = urlTypes.flatMap((type) => (Array.isArray(type.CFBundleURLSchemes) ? type.CFBundleURLSchemes.map(String) : []));
  problems.push(
    ...schemeProblems(
      'iOS',
      schemes.filter((scheme) => scheme !== expected.iosBundleIdentifier),
      expected,
    ),
  );
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  if (!modes.includes('remote-notification')) problems.push('iOS has no remote-notification background mode');

  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia']) {
    if (ats[key] === true) problems.push(`iOS sets ${key}`);
  }
  for (const [domain, rules] of Object.entries((ats.NSExceptionDomains ?? {}) as Record<string, Record<string, unknown>>)) {
    if (rules.NSExceptionAllowsInsecureHTTPLoads === true || rules.NSTemporaryExceptionAllowsInsecureHTTPLoads === true) {
      problems.push(`iOS allows plain HTTP to ${domain}`);
    }
  }
  if ((ats.NSAllowsLocalNetworking === true) !== expected.localNetworking) {
    problems.push(
      expected.localNetworking
        ? 'iOS blocks the sandbox on a LAN address (no NSAllowsLocalNetworking)'
        : "iOS allows plain HTTP to local addresses in a build for the provider's servers",
    );
  }

  const pbxproj = read(`${project}/project.pbxproj`) ?? '';
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== expected.iosBundleIdentifier)) {
    problems.push(`iOS bundle identifier is ${[...new Set(bundleIds)].join(', ') || 'missing'}, not ${expected.iosBundleIdentifier}`);
  }
  const resources =
    /\/\* Begin PBXResourcesBuildPhase section \*\/([\s\S]*?)\/\* End PBXResourcesBuildPhase section \*\//.exec(pbxproj)?.[1] ?? '';
  if (!resources.includes('GoogleService-Info.plist in Resources') || !read(`${target}/GoogleService-Info.plist`)) {
    problems.push('the Firebase file GoogleService-Info.plist is not copied into the app');
  }

  let properties: Record<string, unknown> = {};
  try {
    properties = JSON.parse(read('Podfile.properties.json') ?? '{}');
  } catch {
    problems.push('ios/Podfile.properties.json is no JSON');
  }
  const podfile = read('Podfile') ?? '';
  if (
    properties['ios.useFrameworks'] !== 'dynamic' ||
    !/use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/.test(podfile)
  ) {
    problems.push('iOS does not link dynamic frameworks (the Firebase SDK needs them)');
  }
  const entitlements = read(`${target}/${target}.entitlements`);
  if (!entitlements || !('aps-environment' in plist.parse(entitlements))) problems.push('iOS has no push entitlement (aps-environment)');

  // iPhones only (TARGETED_DEVICE_FAMILY 1): with iPads in it, App Review tries every screen at an iPad's size and in landscape.
  const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g)].map((m) => m[1]);
  if (families.length === 0 || families.some((family) => family !== '1')) {
    problems.push(`iOS builds for the device families ${[...new Set(families)].join(', ') || '(none given)'}, not iPhones only (1)`);
  }
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('iOS does not set ITSAppUsesNonExemptEncryption to false: every upload waits for the export compliance question');
  }
  const localizations = Array.isArray(info.CFBundleLocalizations) ? info.CFBundleLocalizations.map(String) : [];
  const developmentRegion = /\bdevelopmentRegion = "?([^";]+)"?;/.exec(pbxproj)?.[1];
  const knownRegions = /knownRegions = \(([^)]*)\)/
    .exec(pbxproj)?.[1]
    .split(',')
    .map((entry) => entry.trim().replace(/^"|"$/g, ''))
    .filter((entry) => entry && entry !== 'Base');
  const language: [string, unknown][] = [
    ['Info.plist CFBundleDevelopmentRegion', info.CFBundleDevelopmentRegion],
    ['Info.plist CFBundleLocalizations', localizations.join(', ')],
    ["the Xcode project's developmentRegion", developmentRegion],
    ["the Xcode project's knownRegions (besides Base)", knownRegions?.join(', ')],
  ];
  for (const [where, found] of language) {
    if (found !== expected.language)
      problems.push(
        `iOS ${where} is ${String(found || 'missing')}, not ${expected.language}: the system's own buttons show in another language`,
      );
  }
  problems.push(...checkPrivacyManifest(tree, target, expected));
  return problems;
}

type AccessedApi = { NSPrivacyAccessedAPIType?: unknown; NSPrivacyAccessedAPITypeReasons?: unknown };
type CollectedData = {
  NSPrivacyCollectedDataType?: unknown;
  NSPrivacyCollectedDataTypeLinked?: unknown;
  NSPrivacyCollectedDataTypeTracking?: unknown;
  NSPrivacyCollectedDataTypePurposes?: unknown;
};
const COLLECTED = 'NSPrivacyCollectedDataType';

/** The app's privacy manifest: in the app's resources, no tracking, every required reason given, the data collected. */
export function checkPrivacyManifest(tree: Tree, target: string, expected: Expected): string[] {
  const file = `ios/${target}/PrivacyInfo.xcprivacy`;
  const text = tree.read(file)?.toString();
  if (!text) return [`iOS has no privacy manifest (${file})`];
  const problems: string[] = [];
  const pbxproj = tree.read(`ios/${target}.xcodeproj/project.pbxproj`)?.toString() ?? '';
  if (!/\/\* PrivacyInfo\.xcprivacy in Resources \*\//.test(pbxproj)) problems.push('the privacy manifest is not copied into the app');
  const manifest = plist.parse(text) as Record<string, unknown>;
  if (manifest.NSPrivacyTracking !== false) problems.push('the privacy manifest does not say NSPrivacyTracking false');
  const domains = Array.isArray(manifest.NSPrivacyTrackingDomains) ? manifest.NSPrivacyTrackingDomains : [];
  if (domains.length) problems.push(`the privacy manifest names tracking domains: ${domains.join(', ')}`);

  const accessed = (Array.isArray(manifest.NSPrivacyAccessedAPITypes) ? manifest.NSPrivacyAccessedAPITypes : []) as AccessedApi[];
  const declared = new Map<string, string[]>();
  for (const entry of accessed) {
    const category = String(entry.NSPrivacyAccessedAPIType);
    const reasons = Array.isArray(entry.NSPrivacyAccessedAPITypeReasons) ? entry.NSPrivacyAccessedAPITypeReasons.map(String) : [];
    const approved = REQUIRED_REASON_APIS[category]?.reasons;
    if (!approved) problems.push(`the privacy manifest declares ${category}, which is no required-reason API category`);
    else if (reasons.length === 0) problems.push(`the privacy manifest gives no reason for ${category}`);
    for (const reason of reasons) {
      if (approved && !approved.includes(reason))
        problems.push(`${reason} is not one of Apple's reasons for ${category} (${approved.join(', ')})`);
    }
    declared.set(category, reasons);
  }
  for (const [category, from] of expected.requiredReasonApis) {
    if (!declared.get(category)?.length) {
      const shown = from.slice(0, 3).join(', ') + (from.length > 3 ? ` and ${from.length - 3} more` : '');
      problems.push(`the privacy manifest gives no reason for ${category}, which ${shown} uses`);
    }
  }

  const collected = (Array.isArray(manifest.NSPrivacyCollectedDataTypes) ? manifest.NSPrivacyCollectedDataTypes : []) as CollectedData[];
  const byType = new Map(collected.map((entry) => [String(entry.NSPrivacyCollectedDataType).replace(COLLECTED, ''), entry]));
  for (const [type, entry] of byType) {
    if (entry.NSPrivacyCollectedDataTypeTracking !== false)
      problems.push(`the privacy manifest does not say that ${type} is not used for tracking`);
    const purposes = Array.isArray(entry.NSPrivacyCollectedDataTypePurposes) ? entry.NSPrivacyCollectedDataTypePurposes : [];
    if (purposes.length === 0) problems.push(`the privacy manifest gives no purpose for ${type}`);
    const wanted = expected.collectedData.find((data) => data.type === type);
    if (!wanted) problems.push(`the privacy manifest declares ${type}, which the app does not collect`);
    else if (entry.NSPrivacyCollectedDataTypeLinked !== wanted.linked)
      problems.push(`the privacy manifest says ${type} is ${wanted.linked ? 'not ' : ''}linked to the subscriber`);
  }
  for (const { type } of expected.collectedData) {
    if (!byType.has(type)) problems.push(`the privacy manifest does not declare ${type}, which the app collects`);
  }
  return problems;
}

/**
 * sha256 of the pictures that a new project starts with: the assets/ of the blank template
 * (expo-template-blank-typescript@57.0.28, the one the bench compares with). To see them again:
 * `npm pack expo-template-blank-typescript@57 && tar xzf expo-template-*.tgz && sha256sum package/assets/*`.
 */
export const TEMPLATE_PICTURES: Readonly<Record<string, string>> = {
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f': 'icon.png',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391': 'android-icon-foreground.png',
  fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d: 'android-icon-background.png',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83': 'android-icon-monochrome.png',
  a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba: 'favicon.png',
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8': 'splash-icon.png',
};

/** The part of the app config that names the app's pictures. */
export type PictureConfig = {
  icon?: string;
  splash?: { image?: string };
  ios?: { icon?: string | Record<string, unknown> };
  android?: { icon?: string; adaptiveIcon?: { foregroundImage?: string; backgroundImage?: string; monochromeImage?: string } };
  web?: { favicon?: string };
  plugins?: unknown[];
};

/** Every `image` in expo-splash-screen's options (its light and dark, Android and iOS forms). */
function splashImages(options: unknown): string[] {
  if (!options || typeof options !== 'object') return [];
  return Object.entries(options).flatMap(([key, value]) => (key === 'image' && typeof value === 'string' ? [value] : splashImages(value)));
}

/**
 * The launcher icons, the splash and the favicon: each configured, present, and not one of the
 * blank template's pictures (which the generated projects also keep when a setting is missing).
 */
export function checkPictures(config: PictureConfig, read: (file: string) => Buffer | undefined, template = TEMPLATE_PICTURES): string[] {
  const splashPlugin = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') as
    unknown[] | undefined;
  const iosIcon = config.ios?.icon;
  const pictures: [string, string | undefined, boolean][] = [
    ['the launcher icon', config.icon, true],
    ["iOS's icon", typeof iosIcon === 'string' ? iosIcon : undefined, false],
    ...Object.entries(typeof iosIcon === 'object' ? iosIcon : {}).map(([look, file]): [string, string | undefined, boolean] => [
      `iOS's ${look} icon`,
      String(file),
      false,
    ]),
    ["Android's icon", config.android?.icon, false],
    ["Android's adaptive icon foreground", config.android?.adaptiveIcon?.foregroundImage, true],
    ["Android's adaptive icon background", config.android?.adaptiveIcon?.backgroundImage, false],
    ["Android's themed (monochrome) icon", config.android?.adaptiveIcon?.monochromeImage, false],
    ['the favicon', config.web?.favicon, true],
    ...[config.splash?.image, ...splashImages(splashPlugin?.[1])].map((file): [string, string | undefined, boolean] => [
      'the splash',
      file,
      false,
    ]),
  ];
  const problems: string[] = [];
  for (const [what, file, required] of pictures) {
    if (!file) {
      if (required) problems.push(`${what} is not configured: the generated projects keep the template's`);
      continue;
    }
    const content = read(file);
    const hash = content && createHash('sha256').update(content).digest('hex');
    if (!content) problems.push(`${what} ${file} is missing`);
    else if (hash && template[hash]) problems.push(`${what} ${file} is the blank template's ${template[hash]}`);
  }
  if (!pictures.some(([what, file]) => what === 'the splash' && file)) {
    problems.push("no splash picture is configured (expo-splash-screen's plugin with an image): the app opens on a bare colour");
  }
  return problems;
}
