import type { ExpoConfig } from 'expo/config';

import { BRAND_COLOR as BRAND, DISPLAY_NAME } from './config/brand';
import { buildExtra } from './config/settings';
import { storeBuildNumber } from './config/storeVersion';
import { version } from './package.json';

// Expo CLI loads .env into process.env before evaluating this file. The settings, and whether this
// is a sandbox build (`extra.sandboxBuild`, which the web build's headers read back).
const extra = buildExtra(process.env);
// The one version of the app; the stores' build numbers follow from it.
const buildNumber = storeBuildNumber(version);
// The crash reporter runs only in a build given its address.
const crashReports = Boolean(process.env.ERROR_REPORT_DSN);

// The app's one language, on both phones: the system's own texts in the app (the buttons of the
// Face ID and fingerprint dialogs, the text fields' menus) follow it.
const LANGUAGE = 'pt-BR';

/** A kind of data that the app sends to or reads from the provider's servers, linked to the subscriber. */
const subscriberData = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

const config: ExpoConfig = {
  // The name under the launcher icon (Android's app_name, iOS's CFBundleDisplayName); the root
  // still registers as QuorvanApp (config/brand.js's APP_NAME).
  name: DISPLAY_NAME,
  slug: 'quorvan-app',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  // Android's colorPrimary (the task switcher's bar, system widgets), else the template's navy.
  primaryColor: BRAND,
  // No `scheme`: no screen reads a link, so the app registers no URL scheme (the native check
  // asserts there is none). iOS still lists the bundle identifier as one, as Expo always does.
  ios: {
    // A phone app: no screen is laid out for an iPad's size or its landscape, so the App Store
    // offers it on iPads only as an iPhone app (and App Review tries it so).
    supportsTablet: false,
    bundleIdentifier: 'com.quorvan.app',
    buildNumber: String(buildNumber),
    // Only the system's HTTPS and keychain: no encryption of its own to declare for export.
    config: { usesNonExemptEncryption: false },
    // The app's privacy manifest (PrivacyInfo.xcprivacy). Libraries that ship a manifest of their
    // own declare their own uses; the native check lists the required-reason APIs of those that do
    // not, and of the app's own code, and fails on one declared here without an approved reason.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        // @react-native-firebase/app keeps its preferences in a user-defaults suite that only the app reads.
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
        // expo-sqlite's engine: stat/fstat/lstat of its database files, inside the app's container.
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
        // expo-sqlite's engine: statfs/fstatfs of the database's volume, to know how it can write there.
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
      ],
      NSPrivacyCollectedDataTypes: [
        // The CPF or CNPJ that the subscriber signs in with: the account's identifier at the provider.
        subscriberData('UserID'),
        // The registration data that the provider answers with and My data shows.
        subscriberData('Name'),
        subscriberData('EmailAddress'),
        subscriberData('PhoneNumber'),
        subscriberData('PhysicalAddress'),
        ...(crashReports
          ? [
              {
                NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
                NSPrivacyCollectedDataTypeLinked: false,
                NSPrivacyCollectedDataTypeTracking: false,
                NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
              },
            ]
          : []),
      ],
    },
    infoPlist: {
      CFBundleDevelopmentRegion: LANGUAGE,
      CFBundleLocalizations: [LANGUAGE],
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        // One Info.plist serves debug and release, so plain HTTP to local addresses is allowed only
        // in a sandbox build: the sandbox and the development server on a LAN address. A build for
        // the provider's servers speaks HTTPS only: try one on a phone as a Release build.
        NSAllowsLocalNetworking: extra.sandboxBuild,
      },
    },
    ...(process.env.IOS_GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.IOS_GOOGLE_SERVICES_FILE } : {}),
  },
  android: {
    package: 'com.quorvan.app',
    versionCode: buildNumber,
    // Drawn by scripts/make-images.mjs, as are the other icons and the splash logo; the background is the brand colour.
    adaptiveIcon: {
      backgroundColor: BRAND,
      foregroundImage: './assets/android-icon-foreground.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Every permission the app asks for, with its reason; anything else that the template or a
    // library would add is blocked below (the native check compares the generated manifests).
    permissions: [
      // The provider's servers, the company API and the PIX gateway.
      'android.permission.INTERNET',
      // Android 13 and later ask the subscriber before the app may post notifications.
      'android.permission.POST_NOTIFICATIONS',
      // Firebase Messaging: holds the device awake while a message that arrives in the background is handled.
      'android.permission.WAKE_LOCK',
      // Firebase Messaging checks for a connection before it reaches Firebase's servers; the offline
      // banner reads the connection state through NetInfo.
      'android.permission.ACCESS_NETWORK_STATE',
      // expo-secure-store (androidx.biometric): the biometric prompt that opens the kept sign-in.
      'android.permission.USE_BIOMETRIC',
      // The same prompt on Android 7 and 8, where androidx.biometric falls back to the fingerprint API.
      'android.permission.USE_FINGERPRINT',
    ],
    blockedPermissions: [
      // NetInfo's: only for Wi-Fi details (name, strength), which the app never reads; NetInfo checks
      // that it is granted before it reads them.
      'android.permission.ACCESS_WIFI_STATE',
      // The template's and expo-file-system's: the app reads and writes no shared files.
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // The template's "display over other apps": nothing draws outside the app.
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The template's: nothing vibrates (the system vibrates for notifications on its own).
      'android.permission.VIBRATE',
      // expo-notifications reschedules local notifications after a reboot; the app schedules none.
      'android.permission.RECEIVE_BOOT_COMPLETED',
      // @react-native-community/netinfo's, for the Wi-Fi network's details (name, strength), which it
      // reads only when allowed; whether the phone is online needs only ACCESS_NETWORK_STATE.
      'android.permission.ACCESS_WIFI_STATE',
    ],
    // The local database holds the push messages received: it stays off the cloud backup.
    allowBackup: false,
    ...(process.env.ANDROID_GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.ANDROID_GOOGLE_SERVICES_FILE } : {}),
  },
  // The browser build's page (public/index.html) and its web app manifest (scripts/build-web.ts).
  web: {
    name: 'App Quorvan',
    shortName: 'Quorvan',
    lang: 'pt-BR',
    // The light palette's brand colour and page background.
    themeColor: BRAND,
    backgroundColor: '#ffffff',
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // Named by `npx expo install` for SDK 58, which cannot write a dynamic config: each sets up its
    // module's native side at prebuild.
    'expo-asset',
    'expo-font',
    'expo-status-bar',
    'expo-sqlite',
    // The brand mark on the brand colour. One look only: the app is light (userInterfaceStyle), and the
    // screens draw the light palette (the session's palette switch has no caller), so no dark splash.
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: BRAND }],
    // Asks the iOS permission; its background mode lets iOS wake the app for a message in the background.
    // Its icon and colour are also Firebase Messaging's defaults (the messaging plugin below reads
    // them from here) for the messages that Android draws itself: all those that arrive in the
    // background or while the app is not running.
    ['expo-notifications', { enableBackgroundRemoteNotifications: true, icon: './assets/notification-icon.png', color: BRAND }],
    // Push reception. A native build needs the Firebase files named above (prebuild stops without them).
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The Firebase Apple SDK comes only as Swift packages, which need dynamic frameworks.
    // Release builds speak HTTPS only; the debug manifest still allows HTTP for the sandbox on a LAN address.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' }, android: { usesCleartextTraffic: false } }],
    // The sign-in kept behind the biometrics: the reason iOS shows before Face ID is first used.
    ['expo-secure-store', { faceIDPermission: 'Use o Face ID para entrar no app da Quorvan sem digitar o CPF e a senha.' }],
    './plugins/withMainComponentName',
    ['./plugins/withLanguage', { language: LANGUAGE }],
  ],
  extra,
};

export default config;
