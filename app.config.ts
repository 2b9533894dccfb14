import type { ExpoConfig } from 'expo/config';

import { readSettings } from './settings';

// Expo CLI loads .env into process.env before evaluating this file.
const extra = readSettings(process.env);

const config: ExpoConfig = {
  name: 'QuorvanApp',
  slug: 'quorvan-app',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'quorvan',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.quorvan.app',
    ...(process.env.IOS_GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.IOS_GOOGLE_SERVICES_FILE } : {}),
  },
  android: {
    package: 'com.quorvan.app',
    adaptiveIcon: {
      backgroundColor: '#fc4e01',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(process.env.ANDROID_GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.ANDROID_GOOGLE_SERVICES_FILE } : {}),
  },
  // The browser build's page (public/index.html) and its web app manifest (scripts/build-web.ts).
  web: {
    name: 'App Quorvan',
    shortName: 'Quorvan',
    lang: 'pt-BR',
    // The light palette's brand colour and page background.
    themeColor: '#fc4e01',
    backgroundColor: '#ffffff',
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-sqlite',
    // Asks the iOS permission; its background mode lets iOS wake the app for a message in the background.
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    // Push reception. A native build needs the Firebase files named above (prebuild stops without them).
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The Firebase Apple SDK comes only as Swift packages, which need dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    './plugins/withMainComponentName',
  ],
  extra,
};

export default config;
