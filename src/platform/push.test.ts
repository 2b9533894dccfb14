import { IosAuthorizationStatus } from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { answerNotificationPrompt } from '../../test/fakes/notificationPrompt';
import { messaging } from './push';
import type { PushPermission } from './pushTypes';

// The phone form of the push handle: permissions here; the Firebase handlers are exercised through
// the reception in src/push/, over the Firebase stand-in.
const android = Platform.OS === 'android';

afterEach(() => jest.restoreAllMocks());

// Android needs no permission to receive, so it never prompts there; iOS reads the prompt's answer.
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
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  await messaging().requestAndroidPostNotifications();
  expect(request.mock.calls).toEqual(android ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
});
