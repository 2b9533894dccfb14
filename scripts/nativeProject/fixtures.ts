// What the project checks' tests share: the app's expected values and edits of a fixture project.
import type { Expected } from './expected';

export const expected: Expected = {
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

export type Files = Record<string, string | Buffer>;
export const edit = (file: string, from: string | RegExp, to: string) => (files: Files) => ({
  ...files,
  [file]: String(files[file]).replace(from, to),
});
export const without =
  (...names: string[]) =>
  (files: Files) =>
    Object.fromEntries(Object.entries(files).filter(([name]) => !names.includes(name)));
export const withFile = (name: string, content: string | Buffer) => (files: Files) => ({ ...files, [name]: content });
