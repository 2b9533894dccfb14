// Runs before every test file. Requests use real HTTP to this worker's sandbox (test/globalSetup.ts);
// AsyncStorage and the safe area use their libraries' jest mocks, AppState test/fakes/appState.ts.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { defaultSettings } from '../config/settings';
import { installNodeFetch } from '../sandbox/client';

installNodeFetch();

// Android uses its own sandbox (test/globalSetup.ts).
if (Platform.OS === 'android' && process.env.ANDROID_SANDBOX_URL) process.env.SANDBOX_URL = process.env.ANDROID_SANDBOX_URL;
const sandbox = process.env.SANDBOX_URL;
// Build settings as app.config.ts would provide them (the app has no defaults), pointing at this
// worker's sandbox. jest-expo makes the manifest property read-only, but its object is mutable.
const manifest = Constants.expoConfig as { extra?: object } | null;
if (!manifest) throw new Error('jest-expo gave no Expo manifest to carry the settings');
manifest.extra = { ...manifest.extra, ...defaultSettings(sandbox ? `${sandbox}/t/worker${process.env.JEST_WORKER_ID ?? '0'}` : undefined) };

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native/Libraries/AppState/AppState', () => require('./fakes/appState'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The WebView native module is missing under jest; the library's component renders over this.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => undefined },
}));
// expo-notifications loads Android's channel modules on import, and jest-expo has no mocks for them.
// Left empty; src/push/startNotificationChannel.test.ts installs the function it checks, and
// elsewhere the missing function only logs.
const expoRuntime = (globalThis as { expo?: { modules?: Record<string, object> } }).expo;
if (!expoRuntime?.modules) throw new Error('jest-expo installed no Expo native-module registry');
for (const name of ['ExpoNotificationChannelManager', 'ExpoNotificationChannelGroupManager']) expoRuntime.modules[name] ??= {};
