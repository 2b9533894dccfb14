import { edit, expected, without, withFile, type Files } from './fixtures';
import { checkIos, requiredReasonApis } from './ios';
import { memoryTree } from './tree';

const IOS = 'ios/Quorvan';
const infoPlist = (ats: string, modes = '<string>remote-notification</string>') => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>CFBundleDisplayName</key><string>Quorvan</string>
  <key>CFBundleShortVersionString</key><string>1.2.3</string>
  <key>CFBundleVersion</key><string>1002003</string>
  <key>NSFaceIDUsageDescription</key><string>Use o Face ID para entrar no app sem digitar a senha.</string>
  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>com.quorvan.app</string></array></dict></array>
  <key>NSAppTransportSecurity</key><dict>${ats}</dict>
  <key>UIBackgroundModes</key><array>${modes}</array>
  <key>CFBundleDevelopmentRegion</key><string>pt-BR</string>
  <key>CFBundleLocalizations</key><array><string>pt-BR</string></array>
  <key>ITSAppUsesNonExemptEncryption</key><false/>
</dict></plist>`;
const LOCAL = '<key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><true/>';
const PBXPROJ = `/* Begin PBXResourcesBuildPhase section */
    files = ( 697F /* GoogleService-Info.plist in Resources */, 2C94 /* PrivacyInfo.xcprivacy in Resources */, );
/* End PBXResourcesBuildPhase section */
    developmentRegion = "pt-BR";
    knownRegions = (
      "pt-BR",
      Base,
    );
    TARGETED_DEVICE_FAMILY = 1;
    TARGETED_DEVICE_FAMILY = 1;
    PRODUCT_BUNDLE_IDENTIFIER = "com.quorvan.app";
    PRODUCT_BUNDLE_IDENTIFIER = "com.quorvan.app";`;
const accessed = (category: string, reason: string) =>
  `<dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategory${category}</string><key>NSPrivacyAccessedAPITypeReasons</key><array><string>${reason}</string></array></dict>`;
const collected = (type: string, linked: boolean) =>
  `<dict><key>NSPrivacyCollectedDataType</key><string>NSPrivacyCollectedDataType${type}</string><key>NSPrivacyCollectedDataTypeLinked</key><${linked}/><key>NSPrivacyCollectedDataTypeTracking</key><false/><key>NSPrivacyCollectedDataTypePurposes</key><array><string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string></array></dict>`;
const PRIVACY = `<plist version="1.0"><dict>
  <key>NSPrivacyTracking</key><false/>
  <key>NSPrivacyTrackingDomains</key><array/>
  <key>NSPrivacyAccessedAPITypes</key><array>${accessed('FileTimestamp', 'C617.1')}${accessed('UserDefaults', 'CA92.1')}</array>
  <key>NSPrivacyCollectedDataTypes</key><array>${collected('UserID', true)}${collected('CrashData', false)}</array>
</dict></plist>`;
const ios = (): Files => ({
  [`${IOS}.xcodeproj/project.pbxproj`]: PBXPROJ,
  [`${IOS}/AppDelegate.swift`]:
    'import Expo\nimport FirebaseCore\nclass AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {\n  var reactNativeFactory: RCTReactNativeFactory?\n  var reactNativeFactoryModuleName: String { "QuorvanApp" }\n// @generated begin\nFirebaseApp.configure()\n// @generated end\n}',
  [`${IOS}/Info.plist`]: infoPlist(LOCAL),
  [`${IOS}/PrivacyInfo.xcprivacy`]: PRIVACY,
  [`${IOS}/GoogleService-Info.plist`]: '<plist version="1.0"><dict/></plist>',
  [`${IOS}/Quorvan.entitlements`]: '<plist version="1.0"><dict><key>aps-environment</key><string>development</string></dict></plist>',
  'ios/Podfile.properties.json': '{"ios.useFrameworks": "dynamic"}',
  'ios/Podfile': "  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']",
});

describe('the iOS project check', () => {
  it.each([
    ['a sandbox build', ios(), true],
    ['a build for the provider', withFile(`${IOS}/Info.plist`, infoPlist('<key>NSAllowsArbitraryLoads</key><false/>'))(ios()), false],
    [
      'an app delegate of an SDK before 58, which starts React Native itself',
      edit(
        `${IOS}/AppDelegate.swift`,
        'var reactNativeFactoryModuleName: String { "QuorvanApp" }',
        'factory.startReactNative(withModuleName: "QuorvanApp", in: window)',
      )(ios()),
      true,
    ],
  ])('passes %s as configured', (_name, files, localNetworking) => {
    expect(checkIos(memoryTree(files), { ...expected, localNetworking })).toEqual([]);
  });

  // The last column: whether the build may reach local addresses over plain HTTP (a sandbox build).
  it.each<[string, (files: Files) => Files, RegExp, boolean]>([
    [
      'arbitrary loads',
      withFile(`${IOS}/Info.plist`, infoPlist('<key>NSAllowsArbitraryLoads</key><true/><key>NSAllowsLocalNetworking</key><true/>')),
      /iOS sets NSAllowsArbitraryLoads/,
      true,
    ],
    [
      'plain HTTP to a named host',
      withFile(
        `${IOS}/Info.plist`,
        infoPlist(
          `${LOCAL}<key>NSExceptionDomains</key><dict><key>example.com</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict>`,
        ),
      ),
      /plain HTTP to example.com/,
      true,
    ],
    [
      'local networking in a build for the provider',
      (f) => f,
      /plain HTTP to local addresses in a build for the provider's servers/,
      false,
    ],
    [
      'no remote-notification background mode',
      withFile(`${IOS}/Info.plist`, infoPlist(LOCAL, '<string>fetch</string>')),
      /remote-notification background mode/,
      true,
    ],
    ['static frameworks', withFile('ios/Podfile.properties.json', '{"ios.useFrameworks": "static"}'), /dynamic frameworks/, true],
    [
      'no Firebase file in the app',
      edit(`${IOS}.xcodeproj/project.pbxproj`, '697F /* GoogleService-Info.plist in Resources */, ', ''),
      /GoogleService-Info.plist is not copied/,
      true,
    ],
    ['the shell opening "main"', edit(`${IOS}/AppDelegate.swift`, '"QuorvanApp"', '"main"'), /AppDelegate opens "main"/, true],
    [
      "the scene delegate left on the provider's default name",
      edit(`${IOS}/AppDelegate.swift`, '  var reactNativeFactoryModuleName: String { "QuorvanApp" }\n', ''),
      /AppDelegate opens "main"/,
      true,
    ],
    [
      'another bundle identifier',
      edit(`${IOS}.xcodeproj/project.pbxproj`, /"com.quorvan.app";$/, '"com.example";'),
      /bundle identifier is com.quorvan.app, com.example, not com.quorvan.app/,
      true,
    ],
    ['a build number not from the version', edit(`${IOS}/Info.plist`, '1002003', '1'), /CFBundleVersion is 1, not 1002003/, true],
    [
      'the registered name under the icon',
      edit(`${IOS}/Info.plist`, '<string>Quorvan</string>', '<string>QuorvanApp</string>'),
      /CFBundleDisplayName is QuorvanApp, not Quorvan/,
      true,
    ],
    [
      'no Face ID reason',
      edit(`${IOS}/Info.plist`, /<key>NSFaceIDUsageDescription<\/key><string>[^<]*<\/string>/, ''),
      /no NSFaceIDUsageDescription/,
      true,
    ],
    [
      "the keystore library's own reason",
      edit(`${IOS}/Info.plist`, /Use o Face ID[^<]*/, 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.'),
      /library's English default/,
      true,
    ],
    [
      'Firebase not started',
      edit(`${IOS}/AppDelegate.swift`, 'FirebaseApp.configure()', ''),
      /does not call FirebaseApp.configure\(\)/,
      true,
    ],
    [
      'a URL scheme besides the bundle identifier',
      edit(`${IOS}/Info.plist`, '<string>com.quorvan.app</string>', '<string>quorvan</string><string>com.quorvan.app</string>'),
      /iOS registers the URL scheme quorvan:\/\//,
      true,
    ],
    [
      'iPads in the device families',
      edit(`${IOS}.xcodeproj/project.pbxproj`, /TARGETED_DEVICE_FAMILY = 1;/g, 'TARGETED_DEVICE_FAMILY = "1,2";'),
      /device families 1,2, not iPhones only/,
      true,
    ],
    [
      'no export compliance key',
      edit(`${IOS}/Info.plist`, '<key>ITSAppUsesNonExemptEncryption</key><false/>', ''),
      /ITSAppUsesNonExemptEncryption/,
      true,
    ],
    [
      'English as the development region',
      edit(
        `${IOS}/Info.plist`,
        '<key>CFBundleDevelopmentRegion</key><string>pt-BR</string>',
        '<key>CFBundleDevelopmentRegion</key><string>en</string>',
      ),
      /CFBundleDevelopmentRegion is en, not pt-BR/,
      true,
    ],
    [
      'another localisation',
      edit(`${IOS}/Info.plist`, '<array><string>pt-BR</string></array>', '<array><string>pt-BR</string><string>en</string></array>'),
      /CFBundleLocalizations is pt-BR, en, not pt-BR/,
      true,
    ],
    [
      "the template's development region",
      edit(`${IOS}.xcodeproj/project.pbxproj`, 'developmentRegion = "pt-BR"', 'developmentRegion = en'),
      /the Xcode project's developmentRegion is en, not pt-BR/,
      true,
    ],
    ['no privacy manifest', without(`${IOS}/PrivacyInfo.xcprivacy`), /no privacy manifest/, true],
    [
      'the privacy manifest left out of the app',
      edit(`${IOS}.xcodeproj/project.pbxproj`, ' 2C94 /* PrivacyInfo.xcprivacy in Resources */,', ''),
      /privacy manifest is not copied/,
      true,
    ],
    [
      'tracking',
      edit(`${IOS}/PrivacyInfo.xcprivacy`, '<key>NSPrivacyTracking</key><false/>', '<key>NSPrivacyTracking</key><true/>'),
      /NSPrivacyTracking false/,
      true,
    ],
    [
      'a required reason left out',
      edit(`${IOS}/PrivacyInfo.xcprivacy`, accessed('UserDefaults', 'CA92.1'), ''),
      /no reason for NSPrivacyAccessedAPICategoryUserDefaults, which @react-native-firebase\/app: ios\/RNFBApp\/RNFBPreferencesStorage.swift uses/,
      true,
    ],
    [
      'a reason Apple does not list for its category',
      edit(`${IOS}/PrivacyInfo.xcprivacy`, 'C617.1', 'CA92.1'),
      /CA92.1 is not one of Apple's reasons for NSPrivacyAccessedAPICategoryFileTimestamp/,
      true,
    ],
    [
      'crash data left out',
      edit(`${IOS}/PrivacyInfo.xcprivacy`, collected('CrashData', false), ''),
      /does not declare CrashData, which the app collects/,
      true,
    ],
    [
      'crash data linked to the subscriber',
      edit(`${IOS}/PrivacyInfo.xcprivacy`, collected('CrashData', false), collected('CrashData', true)),
      /CrashData is linked to the subscriber/,
      true,
    ],
    [
      'a data type the app does not collect',
      edit(`${IOS}/PrivacyInfo.xcprivacy`, '</array>\n</dict>', `${collected('PreciseLocation', true)}</array>\n</dict>`),
      /declares PreciseLocation, which the app does not collect/,
      true,
    ],
  ])('fails on %s', (_name, change, problem, localNetworking) => {
    expect(checkIos(memoryTree(change(ios())), { ...expected, localNetworking })).toEqual([expect.stringMatching(problem)]);
  });
});

describe('the required-reason APIs of native code', () => {
  const of = (text: string) => [...requiredReasonApis([{ name: 'lib', files: [{ file: 'a.c', text }] }]).keys()];
  it.each([
    ['UserDefaults(suiteName: "x")', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    ['[[NSUserDefaults standardUserDefaults] objectForKey:@"x"]', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    ['rc = osFstat(fd, &buf); { "stat", (sqlite3_syscall_ptr)stat, 0 },', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['struct stat buf;', []],
    ['if (fstatfs(fd, &fsInfo) == -1)', ['NSPrivacyAccessedAPICategoryDiskSpace']],
    ['let t = ProcessInfo.processInfo.systemUptime', ['NSPrivacyAccessedAPICategorySystemBootTime']],
    ['attrs[.modificationDate]', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['// NSUserDefaults, only in a comment\n/* mach_absolute_time() */', []],
  ])('%s', (text, categories) => {
    expect(of(text)).toEqual(categories);
  });
});
