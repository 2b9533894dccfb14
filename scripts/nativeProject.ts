// Reads generated Android and iOS projects and lists what is wrong with them. Only files are read:
// nothing here runs Gradle or Xcode. Used by scripts/check-native.ts; tested on small fixtures.
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/** What the generated projects must say, taken from the app's configuration. */
export type Expected = {
  /** The component that the JavaScript registers as the root. */
  componentName: string;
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
};

/** Permissions that users and store reviews distrust and that nothing in the app uses. */
export const FORBIDDEN_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
/** Without these the app reaches no server or posts no notification. */
export const REQUIRED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];

const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';
const FCM_COLOR = 'com.google.firebase.messaging.default_notification_color';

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

const RES = 'android/app/src/main/res';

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
      .flatMap((dir) => tree.list(`${RES}/${dir}`).filter((file) => file === `${icon}.png` || file === `${icon}.xml`).map((file) => `${dir}/${file}`));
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
        if (attr(item, key) !== undefined && attr(ours, key) !== undefined && attr(item, key) !== attr(ours, key) && !replaced.includes(key)) {
          problems.push(`meta-data ${attr(item, 'android:name')} sets ${key} over ${library.name}'s without tools:replace: the manifest merger stops the build`);
        }
      }
    }
  }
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
  if (attr(application, 'android:allowBackup') !== 'false') problems.push('android:allowBackup is not "false": the local database goes into the cloud backup');
  problems.push(...(await checkCleartext(tree, application, libraries)));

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
  const opened = /withModuleName:\s*"([^"]*)"/.exec(delegate)?.[1];
  if (opened !== expected.componentName) problems.push(`AppDelegate opens "${opened ?? '?'}", not "${expected.componentName}"`);

  const infoText = read(`${target}/Info.plist`);
  const info = (infoText ? plist.parse(infoText) : {}) as Record<string, unknown>;
  const identity: [string, unknown, string][] = [
    ['CFBundleDisplayName', info.CFBundleDisplayName, expected.name],
    ['CFBundleShortVersionString', info.CFBundleShortVersionString, expected.version],
    ['CFBundleVersion', info.CFBundleVersion, String(expected.buildNumber)],
  ];
  for (const [key, found, want] of identity) if (found !== want) problems.push(`iOS ${key} is ${String(found ?? 'missing')}, not ${want}`);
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
    problems.push(expected.localNetworking ? 'iOS blocks the sandbox on a LAN address (no NSAllowsLocalNetworking)' : 'iOS allows plain HTTP to local addresses in a build for the provider\'s servers');
  }

  const pbxproj = read(`${project}/project.pbxproj`) ?? '';
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== expected.iosBundleIdentifier)) {
    problems.push(`iOS bundle identifier is ${[...new Set(bundleIds)].join(', ') || 'missing'}, not ${expected.iosBundleIdentifier}`);
  }
  const resources = /\/\* Begin PBXResourcesBuildPhase section \*\/([\s\S]*?)\/\* End PBXResourcesBuildPhase section \*\//.exec(pbxproj)?.[1] ?? '';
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
  if (properties['ios.useFrameworks'] !== 'dynamic' || !/use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/.test(podfile)) {
    problems.push('iOS does not link dynamic frameworks (the Firebase SDK needs them)');
  }
  const entitlements = read(`${target}/${target}.entitlements`);
  if (!entitlements || !('aps-environment' in plist.parse(entitlements))) problems.push('iOS has no push entitlement (aps-environment)');
  return problems;
}
