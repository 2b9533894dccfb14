import NotificationChannelManager from 'expo-notifications/build/NotificationChannelManager';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL_ID } from './notificationChannel';
import { startNotificationChannel } from './startNotificationChannel';
import firebaseJson from '../../firebase.json';
import { log } from '@/log';
import { AndroidImportance } from '@/platform/expoNotifications';

// expo-notifications' native channel manager, which jest-expo leaves empty (test/setup.ts).
const manager = NotificationChannelManager as { setNotificationChannelAsync?: jest.Mock };
const android = Platform.OS === 'android';
const settled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  manager.setNotificationChannelAsync = jest.fn(async () => null);
});
afterEach(() => {
  delete manager.setNotificationChannelAsync;
  jest.restoreAllMocks();
});

it('creates the high-importance channel "Avisos" on Android, nothing elsewhere', async () => {
  startNotificationChannel();
  await settled();
  expect(manager.setNotificationChannelAsync!.mock.calls).toEqual(
    android ? [['avisos', { name: 'Avisos', importance: AndroidImportance.HIGH }]] : [],
  );
});

it('logs a channel the system refused, and goes on', async () => {
  manager.setNotificationChannelAsync!.mockRejectedValueOnce(new Error('refused'));
  const warn = jest.spyOn(log, 'warn');
  expect(() => startNotificationChannel()).not.toThrow();
  await settled();
  expect(warn.mock.calls).toEqual(android ? [['push: notification channel not created', expect.anything()]] : []);
});

it("is Firebase Messaging's default channel, so the messages the system draws land in it", () => {
  expect(firebaseJson['react-native'].messaging_android_notification_channel_id).toBe(NOTIFICATION_CHANNEL_ID);
});
