import { PNG } from 'pngjs';

import { checkAndroid, checkIos, memoryTree, type Expected } from './nativeProject';

const expected: Expected = {
  componentName: 'QuorvanApp',
  name: 'QuorvanApp',
  androidPackage: 'com.quorvan.app',
  iosBundleIdentifier: 'com.quorvan.app',
  version: '1.2.3',
  buildNumber: 1002003,
  permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
  accentColor: '#fc4e01',
  localNetworking: true,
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
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication" android:allowBackup="false" android:usesCleartextTraffic="false">
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color" tools:replace="android:resource"/>
    <activity android:name=".MainActivity"/>
  </application>
</manifest>`,
  'android/app/src/main/java/com/quorvan/app/MainActivity.kt': 'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "QuorvanApp"\n}',
  'android/app/build.gradle': "android {\n    namespace 'com.quorvan.app'\n    defaultConfig {\n        applicationId 'com.quorvan.app'\n        versionCode 1002003\n        versionName \"1.2.3\"\n    }\n}",
  [`${RES}/values/strings.xml`]: '<resources>\n  <string name="app_name">QuorvanApp</string>\n</resources>',
  [`${RES}/values/colors.xml`]: '<resources>\n  <color name="notification_icon_color">#FC4E01</color>\n</resources>',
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
  </application>
</manifest>`;

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
type Files = Record<string, string | Buffer>;
const edit = (file: string, from: string | RegExp, to: string) => (files: Files) => ({ ...files, [file]: String(files[file]).replace(from, to) });
const without = (...names: string[]) => (files: Files) => Object.fromEntries(Object.entries(files).filter(([name]) => !names.includes(name)));
const withFile = (name: string, content: string | Buffer) => (files: Files) => ({ ...files, [name]: content });

describe('the Android project check', () => {
  it('passes a project as configured', async () => {
    expect(await checkFiles(android())).toEqual([]);
  });

  it.each<[string, (files: Files) => Files, RegExp]>([
    ['a forbidden permission put back', edit(MANIFEST, ' tools:node="remove"', ''), /asks for android.permission.READ_EXTERNAL_STORAGE \(from the app, some-library\)$/],
    [
      'a library permission left unblocked',
      edit(LIBRARY, '<application>', '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>\n  <application>'),
      /asks for android.permission.RECEIVE_BOOT_COMPLETED \(from some-library\), which the configuration does not list/,
    ],
    ['a permission the app needs left out', edit(MANIFEST, /<uses-permission android:name="android.permission.POST_NOTIFICATIONS"\/>/, ''), /does not ask for android.permission.POST_NOTIFICATIONS/],
    ['no notification icon', edit(MANIFEST, /<meta-data android:name="com.google.firebase.messaging.default_notification_icon"[^>]*>/, ''), /blank square/],
    ['an icon with no image', without(`${RES}/drawable-mdpi/notification_icon.png`, `${RES}/drawable-hdpi/notification_icon.png`), /in no drawable folder/],
    ['an opaque icon', withFile(`${RES}/drawable-hdpi/notification_icon.png`, icon([255, 255, 255], true)), /drawable-hdpi\/notification_icon.png has no transparent ground/],
    ['a coloured icon', withFile(`${RES}/drawable-mdpi/notification_icon.png`, icon([252, 78, 1])), /drawable-mdpi\/notification_icon.png is not white/],
    ['another colour', edit(`${RES}/values/colors.xml`, '#FC4E01', '#023c69'), /notification colour @color\/notification_icon_color is #023c69/],
    ['a library value set over without tools:replace', edit(MANIFEST, ' tools:replace="android:resource"', ''), /default_notification_color sets android:resource over some-library's without tools:replace/],
    ['backup allowed', edit(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'), /allowBackup/],
    ['cleartext allowed in release', edit(MANIFEST, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'), /usesCleartextTraffic="false"/],
    [
      'cleartext allowed by a network security config',
      (f) => withFile(`${RES}/xml/network.xml`, '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>')(edit(MANIFEST, 'android:allowBackup', 'android:networkSecurityConfig="@xml/network" android:allowBackup')(f)),
      /@xml\/network permits cleartext/,
    ],
    ['the shell opening "main"', edit('android/app/src/main/java/com/quorvan/app/MainActivity.kt', '"QuorvanApp"', '"main"'), /MainActivity opens "main", not "QuorvanApp"/],
    ['another package', edit('android/app/build.gradle', "applicationId 'com.quorvan.app'", "applicationId 'com.example'"), /applicationId is com.example, not com.quorvan.app/],
    ['a version code not from the version', edit('android/app/build.gradle', 'versionCode 1002003', 'versionCode 1'), /versionCode is 1, not 1002003/],
  ])('fails on %s', async (_name, change, problem) => {
    expect(await checkFiles(change(android()))).toEqual([expect.stringMatching(problem)]);
  });
});

const IOS = 'ios/QuorvanApp';
const infoPlist = (ats: string, modes = '<string>remote-notification</string>') => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>CFBundleDisplayName</key><string>QuorvanApp</string>
  <key>CFBundleShortVersionString</key><string>1.2.3</string>
  <key>CFBundleVersion</key><string>1002003</string>
  <key>NSAppTransportSecurity</key><dict>${ats}</dict>
  <key>UIBackgroundModes</key><array>${modes}</array>
</dict></plist>`;
const LOCAL = '<key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><true/>';
const PBXPROJ = `/* Begin PBXResourcesBuildPhase section */
    files = ( 697F /* GoogleService-Info.plist in Resources */, );
/* End PBXResourcesBuildPhase section */
    PRODUCT_BUNDLE_IDENTIFIER = "com.quorvan.app";
    PRODUCT_BUNDLE_IDENTIFIER = "com.quorvan.app";`;
const ios = (): Files => ({
  [`${IOS}.xcodeproj/project.pbxproj`]: PBXPROJ,
  [`${IOS}/AppDelegate.swift`]: 'factory.startReactNative(\n      withModuleName: "QuorvanApp",\n      in: window)',
  [`${IOS}/Info.plist`]: infoPlist(LOCAL),
  [`${IOS}/GoogleService-Info.plist`]: '<plist version="1.0"><dict/></plist>',
  [`${IOS}/QuorvanApp.entitlements`]: '<plist version="1.0"><dict><key>aps-environment</key><string>development</string></dict></plist>',
  'ios/Podfile.properties.json': '{"ios.useFrameworks": "dynamic"}',
  'ios/Podfile': "  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']",
});

describe('the iOS project check', () => {
  it.each([
    ['a sandbox build', ios(), true],
    ['a build for the provider', withFile(`${IOS}/Info.plist`, infoPlist('<key>NSAllowsArbitraryLoads</key><false/>'))(ios()), false],
  ])('passes %s as configured', (_name, files, localNetworking) => {
    expect(checkIos(memoryTree(files), { ...expected, localNetworking })).toEqual([]);
  });

  // The last column: whether the build may reach local addresses over plain HTTP (a sandbox build).
  it.each<[string, (files: Files) => Files, RegExp, boolean]>([
    ['arbitrary loads', withFile(`${IOS}/Info.plist`, infoPlist('<key>NSAllowsArbitraryLoads</key><true/><key>NSAllowsLocalNetworking</key><true/>')), /iOS sets NSAllowsArbitraryLoads/, true],
    ['plain HTTP to a named host', withFile(`${IOS}/Info.plist`, infoPlist(`${LOCAL}<key>NSExceptionDomains</key><dict><key>example.com</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict>`)), /plain HTTP to example.com/, true],
    ['local networking in a build for the provider', (f) => f, /plain HTTP to local addresses in a build for the provider's servers/, false],
    ['no remote-notification background mode', withFile(`${IOS}/Info.plist`, infoPlist(LOCAL, '<string>fetch</string>')), /remote-notification background mode/, true],
    ['static frameworks', withFile('ios/Podfile.properties.json', '{"ios.useFrameworks": "static"}'), /dynamic frameworks/, true],
    ['no Firebase file in the app', edit(`${IOS}.xcodeproj/project.pbxproj`, '697F /* GoogleService-Info.plist in Resources */, ', ''), /GoogleService-Info.plist is not copied/, true],
    ['the shell opening "main"', edit(`${IOS}/AppDelegate.swift`, '"QuorvanApp"', '"main"'), /AppDelegate opens "main"/, true],
    ['another bundle identifier', edit(`${IOS}.xcodeproj/project.pbxproj`, /"com.quorvan.app";$/, '"com.example";'), /bundle identifier is com.quorvan.app, com.example, not com.quorvan.app/, true],
    ['a build number not from the version', edit(`${IOS}/Info.plist`, '1002003', '1'), /CFBundleVersion is 1, not 1002003/, true],
  ])('fails on %s', (_name, change, problem, localNetworking) => {
    expect(checkIos(memoryTree(change(ios())), { ...expected, localNetworking })).toEqual([expect.stringMatching(problem)]);
  });
});
