import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionStatus } from 'expo';
import { Platform } from 'react-native';

import { IosAuthorizationStatus } from './expoNotifications';
import { messaging } from './push';
import type { NotificationAccess, PushPermission } from './pushTypes';
import { answerNotificationPermission, answerNotificationPrompt } from '../../test/fakes/notificationPrompt';

// Permissions only; the Firebase handlers are covered by src/push/ tests over the Firebase fake.
const android = Platform.OS === 'android';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

// Android needs no permission to receive, so it never prompts; iOS maps the prompt's result.
it.each<[string, IosAuthorizationStatus, PushPermission]>([
  ['allowed', IosAuthorizationStatus.AUTHORIZED, 'authorized'],
  ['allowed quietly', IosAuthorizationStatus.PROVISIONAL, 'provisional'],
  ['allowed for an App Clip', IosAuthorizationStatus.EPHEMERAL, 'authorized'],
  ['refused', IosAuthorizationStatus.DENIED, 'denied'],
  ['not answered', IosAuthorizationStatus.NOT_DETERMINED, 'not-determined'],
])('asks to receive messages; a prompt %s gives its answer on iOS only', async (_, answer, onIos) => {
  const prompt = answerNotificationPrompt(answer);
  await expect(messaging().requestPermission()).resolves.toBe(android ? 'authorized' : onIos);
  expect(prompt.mock.calls).toEqual(android ? [] : [[{ allowAlert: true, allowBadge: true, allowSound: true }]]);
});

it("asks for Android's permission to post notifications there, and nothing elsewhere", async () => {
  const prompt = answerNotificationPrompt(IosAuthorizationStatus.AUTHORIZED);
  await messaging().requestAndroidPostNotifications();
  expect(prompt).toHaveBeenCalledTimes(android ? 1 : 0);
});

// System permission results per platform, before and after the app's first prompt. iOS prompts
// once, so a refusal is final; Android prompts at most twice and reports "never asked" as denied.
const androidAnswer = (status: PermissionStatus, granted: boolean, canAskAgain: boolean) => ({
  status,
  granted,
  canAskAgain,
  expires: 'never' as const,
});
type Row = {
  ios: IosAuthorizationStatus;
  android: ReturnType<typeof androidAnswer>;
  onIos: NotificationAccess[];
  onAndroid: NotificationAccess[];
};

it.each<[string, Row]>([
  [
    'allowed',
    {
      ios: IosAuthorizationStatus.AUTHORIZED,
      android: androidAnswer(PermissionStatus.GRANTED, true, true),
      onIos: ['granted', 'granted'],
      onAndroid: ['granted', 'granted'],
    },
  ],
  [
    'allowed quietly (iOS)',
    {
      ios: IosAuthorizationStatus.PROVISIONAL,
      android: androidAnswer(PermissionStatus.GRANTED, true, true),
      onIos: ['granted', 'granted'],
      onAndroid: ['granted', 'granted'],
    },
  ],
  [
    'never asked, then refused',
    {
      ios: IosAuthorizationStatus.NOT_DETERMINED,
      android: androidAnswer(PermissionStatus.DENIED, false, true),
      onIos: ['undetermined', 'undetermined'],
      onAndroid: ['undetermined', 'denied'],
    },
  ],
  [
    'refused for good',
    {
      ios: IosAuthorizationStatus.DENIED,
      android: androidAnswer(PermissionStatus.DENIED, false, false),
      onIos: ['blocked', 'blocked'],
      onAndroid: ['blocked', 'blocked'],
    },
  ],
  // Android: permission granted, but notifications off in the settings.
  [
    'switched off in the settings',
    {
      ios: IosAuthorizationStatus.DENIED,
      android: androidAnswer(PermissionStatus.DENIED, true, true),
      onIos: ['blocked', 'blocked'],
      onAndroid: ['blocked', 'blocked'],
    },
  ],
])('reads and asks the access to show notifications: %s', async (_, row) => {
  const prompt = android ? answerNotificationPermission(row.android) : answerNotificationPrompt(row.ios);
  const [before, after] = android ? row.onAndroid : row.onIos;

  await expect(messaging().getNotificationAccess()).resolves.toBe(before);
  expect(prompt).not.toHaveBeenCalled();
  await expect(messaging().requestNotificationAccess()).resolves.toBe(after);
  await expect(messaging().getNotificationAccess()).resolves.toBe(after);
  expect(prompt).toHaveBeenCalledTimes(1);
});
