// The Android project's checks: permissions after the manifest merge, the notification icon,
// colour and channel, cleartext traffic, Firebase's Gradle steps, URL schemes, language, the
// registered component and the app's identity. Only files are read; nothing here runs Gradle.
import { XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { schemeProblems, type Expected } from './expected';
import { RES, type Tree } from './tree';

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
