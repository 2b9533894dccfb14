// Runs before every test file. Settings point at the sandbox that globalSetup started; the
// key-value store and the safe area use the mocks their libraries ship for jest.
import Constants from 'expo-constants';

import { defaultSettings } from '../settings';

const sandbox = process.env.SANDBOX_URL;
if (sandbox) {
  const target = Constants as unknown as { expoConfig: { extra?: object } | null };
  target.expoConfig = { ...(target.expoConfig ?? {}), extra: defaultSettings(sandbox) };
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
