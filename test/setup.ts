// Runs before every test file. Requests go out over real HTTP to this worker's own sandbox
// inside one that globalSetup started; the key-value store and the safe area use the mocks their
// libraries ship for jest, AppState a stand-in that reports changes (test/fakes/appState.ts).
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { defaultSettings } from '../config/settings';
import { installNodeFetch } from '../sandbox/client';

installNodeFetch();

// Android's runs reach their own sandbox (see test/globalSetup.ts); every other project the first one.
if (Platform.OS === 'android' && process.env.ANDROID_SANDBOX_URL) process.env.SANDBOX_URL = process.env.ANDROID_SANDBOX_URL;
const sandbox = process.env.SANDBOX_URL;
// The build's settings, as app.config.ts would give them (the app has no defaults of its own): the
// sandbox's, pointed at this worker's own sandbox when there is one.
// The manifest is a read-only property in jest-expo's set-up, but its object can be filled in.
const manifest = Constants.expoConfig as { extra?: object } | null;
if (!manifest) throw new Error('jest-expo gave no Expo manifest to carry the settings');
manifest.extra = { ...manifest.extra, ...defaultSettings(sandbox ? `${sandbox}/t/worker${process.env.JEST_WORKER_ID ?? '0'}` : undefined) };

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native/Libraries/AppState/AppState', () => require('./fakes/appState'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The web view's native module is not in jest's runtime; the library's own component renders on this stand-in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => undefined },
}));
// expo-notifications loads Android's notification-channel modules as it is imported there, and
// jest-expo has no stand-ins for them. Empty here: a test of the app's channel gives the manager the
// function it watches (src/push/startNotificationChannel.test.ts); elsewhere a missing one only logs.
const expoRuntime = (globalThis as { expo?: { modules?: Record<string, object> } }).expo;
if (!expoRuntime?.modules) throw new Error('jest-expo installed no Expo native-module registry');
for (const name of ['ExpoNotificationChannelManager', 'ExpoNotificationChannelGroupManager']) expoRuntime.modules[name] ??= {};
