// Runs before every test file. Requests go out over real HTTP to this worker's own sandbox
// inside the one globalSetup started; the key-value store and the safe area use the mocks their
// libraries ship for jest.
import Constants from 'expo-constants';

import { installNodeFetch } from '../sandbox/client';
import { defaultSettings } from '../settings';

installNodeFetch();

const sandbox = process.env.SANDBOX_URL;
if (sandbox) {
  const target = Constants as unknown as { expoConfig: { extra?: object } | null };
  const origin = `${sandbox}/t/worker${process.env.JEST_WORKER_ID ?? '0'}`;
  target.expoConfig = { ...(target.expoConfig ?? {}), extra: defaultSettings(origin) };
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
