import { XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { checkAndroid } from './android';
import { edit, expected, without, withFile, type Files } from './fixtures';
import { introspectedFiles, memoryTree, overlayTree } from './tree';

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

describe('what introspection shows', () => {
  it('is read over the generated project', async () => {
    // The generated manifest left behind asks for a forbidden permission; the introspected one wins.
    const generated = memoryTree(edit(MANIFEST, ' tools:node="remove"', '')(android()));
    const manifest = await XML.parseXMLAsync(String(android()[MANIFEST]));
    const tree = overlayTree(introspectedFiles({ android: { manifest } }, 'Quorvan'), generated);
    expect(await checkAndroid(tree, [{ name: 'some-library', xml: library }], expected)).toEqual([]);
  });
});
