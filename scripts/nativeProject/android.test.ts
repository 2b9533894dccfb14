import { XML } from 'expo/config-plugins';
import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';

import {
  checkAndroid,
  checkIos,
  checkPictures,
  introspectedFiles,
  memoryTree,
  overlayTree,
  requiredReasonApis,
  TEMPLATE_PICTURES,
  type Expected,
  type PictureConfig,
} from './android';

const expected: Expected = {
  componentName: 'QuorvanApp',
  name: 'Quorvan',
  androidPackage: 'com.quorvan.app',
  iosBundleIdentifier: 'com.quorvan.app',
  version: '1.2.3',
  buildNumber: 1002003,
  permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'android.permission.USE_BIOMETRIC'],
  accentColor: '#fc4e01',
  localNetworking: true,
  notificationChannelId: 'avisos',
  urlSchemes: [],
  language: 'pt-BR',
  requiredReasonApis: new Map([
    ['NSPrivacyAccessedAPICategoryFileTimestamp', ['expo-sqlite: vendor/sqlite3/sqlite3.c']],
    ['NSPrivacyAccessedAPICategoryUserDefaults', ['@react-native-firebase/app: ios/RNFBApp/RNFBPreferencesStorage.swift']],
  ]),
  collectedData: [
    { type: 'UserID', linked: true },
    { type: 'CrashData', linked: false },
  ],
};

/** A 24x24 icon: a square mark of `rgb` on a transparent ground, or all of it filled. */
function icon(rgb: [number, number, number], filled = false) {
  const png = new PNG({ width: 24, height: 24 });
  for (let y = 0; y < 24; y++) {
    for (let x = 0; x < 24; x++) {
      const i = (y * 24 + x) * 4;
      const inMark = filled || (x >= 6 && x < 18 && y >= 6 && y < 18);
      png.data.set(inMark ? [...rgb, 255] : [0, 0, 0, 0], i);
    }
  }
  return PNG.sync.write(png);
}

const RES = 'android/app/src/main/res';
const android = () => ({
  'android/app/src/main/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.USE_BIOMETRIC"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication" android:allowBackup="false" android:usesCleartextTraffic="false" android:localeConfig="@xml/locales_config">
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>
    <activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
    </activity>
  </application>
</manifest>`,
  'android/app/src/main/java/com/quorvan/app/MainActivity.kt':
    'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "QuorvanApp"\n}',
  'android/app/build.gradle':
    "android {\n    namespace 'com.quorvan.app'\n    defaultConfig {\n        applicationId 'com.quorvan.app'\n        versionCode 1002003\n        versionName \"1.2.3\"\n    }\n}\napply plugin: 'com.google.gms.google-services'",
  'android/build.gradle':
    "buildscript {\n  dependencies {\n        classpath 'com.google.gms:google-services:4.4.4'\n    classpath('com.android.tools.build:gradle')\n  }\n}",
  'firebase.json': '{"react-native": {"messaging_android_notification_channel_id": "avisos"}}',
  [`${RES}/values/strings.xml`]: '<resources>\n  <string name="app_name">Quorvan</string>\n</resources>',
  [`${RES}/values/colors.xml`]: '<resources>\n  <color name="notification_icon_color">#FC4E01</color>\n</resources>',
  [`${RES}/xml/locales_config.xml`]:
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n  <locale android:name="pt-BR"/>\n</locale-config>',
  [`${RES}/drawable-mdpi/notification_icon.png`]: icon([255, 255, 255]),
  [`${RES}/drawable-hdpi/notification_icon.png`]: icon([255, 255, 255]),
  [LIBRARY]: library,
});
const checkFiles = (files: Files) => checkAndroid(memoryTree(files), [{ name: 'some-library', xml: String(files[LIBRARY]) }], expected);
// A library's manifest, merged into the app's by the build.
const LIBRARY = 'node_modules/some-library/android/src/main/AndroidManifest.xml';
const library = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"/>
  <application>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="\${firebaseJsonNotificationColor}"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="\${firebaseJsonNotificationChannelId}"/>
  </application>
</manifest>`;

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
type Files = Record<string, string | Buffer>;
const edit = (file: string, from: string | RegExp, to: string) => (files: Files) => ({
  ...files,
  [file]: String(files[file]).replace(from, to),
});
const without =
  (...names: string[]) =>
  (files: Files) =>
    Object.fromEntries(Object.entries(files).filter(([name]) => !names.includes(name)));
const withFile = (name: string, content: string | Buffer) => (files: Files) => ({ ...files, [name]: content });

describe('the Android project check', () => {
  it('passes a project as configured', async () => {
    expect(await checkFiles(android())).toEqual([]);
  });

  it.each<[string, (files: Files) => Files, RegExp]>([
    [
      'a forbidden permission put back',
      edit(MANIFEST, ' tools:node="remove"', ''),
      /asks for android.permission.READ_EXTERNAL_STORAGE \(from the app, some-library\)$/,
    ],
    [
      'a library permission left unblocked',
      edit(LIBRARY, '<application>', '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>\n  <application>'),
      /asks for android.permission.RECEIVE_BOOT_COMPLETED \(from some-library\), which the configuration does not list/,
    ],
    [
      'a permission the app needs left out',
      edit(MANIFEST, /<uses-permission android:name="android.permission.POST_NOTIFICATIONS"\/>/, ''),
      /does not ask for android.permission.POST_NOTIFICATIONS/,
    ],
    [
      'no notification icon',
      edit(MANIFEST, /<meta-data android:name="com.google.firebase.messaging.default_notification_icon"[^>]*>/, ''),
      /blank square/,
    ],
    [
      'an icon with no image',
      without(`${RES}/drawable-mdpi/notification_icon.png`, `${RES}/drawable-hdpi/notification_icon.png`),
      /in no drawable folder/,
    ],
    [
      'an opaque icon',
      withFile(`${RES}/drawable-hdpi/notification_icon.png`, icon([255, 255, 255], true)),
      /drawable-hdpi\/notification_icon.png has no transparent ground/,
    ],
    [
      'a coloured icon',
      withFile(`${RES}/drawable-mdpi/notification_icon.png`, icon([252, 78, 1])),
      /drawable-mdpi\/notification_icon.png is not white/,
    ],
    [
      'another colour',
      edit(`${RES}/values/colors.xml`, '#FC4E01', '#023c69'),
      /notification colour @color\/notification_icon_color is #023c69/,
    ],
    [
      'a library value set over without tools:replace',
      edit(MANIFEST, ' tools:replace="android:resource"', ''),
      /default_notification_color sets android:resource over some-library's without tools:replace/,
    ],
    ['backup allowed', edit(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'), /allowBackup/],
    [
      'cleartext allowed in release',
      edit(MANIFEST, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      /usesCleartextTraffic="false"/,
    ],
    [
      'cleartext allowed by a network security config',
      (f) =>
        withFile(
          `${RES}/xml/network.xml`,
          '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
        )(edit(MANIFEST, 'android:allowBackup', 'android:networkSecurityConfig="@xml/network" android:allowBackup')(f)),
      /@xml\/network permits cleartext/,
    ],
    [
      'the shell opening "main"',
      edit('android/app/src/main/java/com/quorvan/app/MainActivity.kt', '"QuorvanApp"', '"main"'),
      /MainActivity opens "main", not "QuorvanApp"/,
    ],
    [
      'the registered name under the icon',
      edit(`${RES}/values/strings.xml`, '>Quorvan<', '>QuorvanApp<'),
      /app_name is QuorvanApp, not Quorvan/,
    ],
    [
      'another package',
      edit('android/app/build.gradle', "applicationId 'com.quorvan.app'", "applicationId 'com.example'"),
      /applicationId is com.example, not com.quorvan.app/,
    ],
    [
      'a version code not from the version',
      edit('android/app/build.gradle', 'versionCode 1002003', 'versionCode 1'),
      /versionCode is 1, not 1002003/,
    ],
    ['no firebase.json', without('firebase.json'), /^no default notification channel for Firebase Messaging/],
    [
      'another channel in firebase.json',
      edit('firebase.json', '"avisos"', '"geral"'),
      /default channel is "geral" \(from some-library, firebase.json\), not the app's "avisos"/,
    ],
    [
      "the app's own entry naming another channel",
      edit(
        MANIFEST,
        '<activity',
        '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="geral" tools:replace="android:value"/>\n    <activity',
      ),
      /default channel is "geral" \(from the app\)/,
    ],
    [
      'no google-services classpath',
      edit('android/build.gradle', /^ *classpath 'com.google.gms.*$/m, ''),
      /android\/build.gradle has no google-services classpath/,
    ],
    [
      'the google-services plugin not applied',
      edit('android/app/build.gradle', "apply plugin: 'com.google.gms.google-services'", ''),
      /does not apply the google-services plugin/,
    ],
    [
      'a URL scheme registered',
      edit(
        MANIFEST,
        '</intent-filter>',
        '</intent-filter>\n      <intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="quorvan"/></intent-filter>',
      ),
      /Android registers the URL scheme quorvan:\/\//,
    ],
    ['no locale config', edit(MANIFEST, ' android:localeConfig="@xml/locales_config"', ''), /no locale config/],
    [
      "another language beside the app's",
      edit(`${RES}/xml/locales_config.xml`, '<locale android:name="pt-BR"/>', '<locale android:name="pt-BR"/><locale android:name="en"/>'),
      /locale config lists pt-BR, en, not pt-BR alone/,
    ],
  ])('fails on %s', async (_name, change, problem) => {
    expect(await checkFiles(change(android()))).toEqual([expect.stringMatching(problem)]);
  });
});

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

describe('what introspection shows', () => {
  it('is read over the generated project', async () => {
    // The generated manifest left behind asks for a forbidden permission; the introspected one wins.
    const generated = memoryTree(edit(MANIFEST, ' tools:node="remove"', '')(android()));
    const manifest = await XML.parseXMLAsync(String(android()[MANIFEST]));
    const tree = overlayTree(introspectedFiles({ android: { manifest } }, 'Quorvan'), generated);
    expect(await checkAndroid(tree, [{ name: 'some-library', xml: library }], expected)).toEqual([]);
  });
});

describe('the icons and splash check', () => {
  const own = (name: string) => Buffer.from(`the app's own ${name}`);
  const files: Record<string, Buffer> = {
    'assets/icon.png': own('icon'),
    'assets/foreground.png': own('foreground'),
    'assets/favicon.png': own('favicon'),
    'assets/splash.png': own('splash'),
    'assets/template.png': Buffer.from('the template'),
  };
  const template = { ...TEMPLATE_PICTURES, [createHash('sha256').update('the template').digest('hex')]: 'icon.png' };
  const config = (): PictureConfig => ({
    icon: './assets/icon.png',
    android: { adaptiveIcon: { foregroundImage: './assets/foreground.png' } },
    web: { favicon: './assets/favicon.png' },
    plugins: ['expo-sqlite', ['expo-splash-screen', { backgroundColor: '#fc4e01', dark: { image: './assets/splash.png' } }]],
  });
  const check = (change: (c: PictureConfig) => PictureConfig) =>
    checkPictures(change(config()), (file) => files[file.replace(/^\.\//, '')], template);

  it("passes the app's own pictures", () => {
    expect(check((c) => c)).toEqual([]);
  });

  it.each<[string, (c: PictureConfig) => PictureConfig, RegExp]>([
    [
      "the template's icon",
      (c) => ({ ...c, icon: './assets/template.png' }),
      /^the launcher icon .\/assets\/template.png is the blank template's icon.png$/,
    ],
    [
      'a splash of the template',
      (c) => ({ ...c, plugins: [['expo-splash-screen', { image: './assets/template.png' }]] }),
      /^the splash .* is the blank template's/,
    ],
    ['no splash', (c) => ({ ...c, plugins: [] }), /^no splash picture is configured/],
    ['no adaptive icon', (c) => ({ ...c, android: {} }), /^Android's adaptive icon foreground is not configured/],
    ['a picture missing', (c) => ({ ...c, web: { favicon: './assets/gone.png' } }), /^the favicon .\/assets\/gone.png is missing$/],
  ])('fails on %s', (_name, change, problem) => {
    expect(check(change)).toEqual([expect.stringMatching(problem)]);
  });
});
