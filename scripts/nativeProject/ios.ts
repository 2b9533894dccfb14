// The iOS project's checks: the opened component, Firebase's set-up, Info.plist, transport
// security, the Xcode project, the Podfile, the entitlements and the privacy manifest, with the
// required-reason APIs that native code uses. Only files are read; nothing here runs Xcode.
import plist from '@expo/plist';

import { schemeProblems, type Expected } from './expected';
import type { Tree } from './tree';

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
