import { AppState } from 'react-native';

import { log } from '@/log';
import { messaging } from '@/platform/push';
import type { NotificationAccess } from '@/platform/pushTypes';

export { messaging };
export type { NotificationAccess };

const ANDROID_REQUEST_DELAY_MS = 1000;

/**
 * Asks the push-message service for permission; true when authorized or provisional. Despite its
 * name it runs on every platform: on Android and in the browser the service answers authorized.
 */
export async function requestUserPermissionNotificationIos(): Promise<boolean> {
  const status = await messaging().requestPermission();
  return status === 'authorized' || status === 'provisional';
}

// One request at a time: on a first run the first onboarding page and the start-up check both ask.
let androidRequestPending = false;

/**
 * One second from now, asks for the Android permission to post notifications. The answer is not
 * used, and on other systems the handle's request does nothing. When the app has gone to the
 * background meanwhile, nothing is asked (no one is there to answer): the next start asks.
 */
export function requestUserPermissionNotificationAndroid(): void {
  if (androidRequestPending) return;
  androidRequestPending = true;
  setTimeout(() => {
    const request =
      AppState.currentState === 'background'
        ? Promise.resolve(log.debug('push: the app left before the notification-posting request; the next start asks'))
        : messaging().requestAndroidPostNotifications();
    request
      .catch((error: unknown) => log.debug('push: notification-posting permission request failed', error))
      .finally(() => {
        androidRequestPending = false;
      });
  }, ANDROID_REQUEST_DELAY_MS);
}

/**
 * At every start: a subscriber never asked on this install (one updated from a build that asked
 * only on a first run, or one who left the app within that first second) is asked, a second
 * later. After a refusal the app asks again only in context, on the notifications screen.
 */
export async function checkNotificationPermission(): Promise<void> {
  if ((await messaging().getNotificationAccess()) === 'undetermined') requestUserPermissionNotificationAndroid();
}

/** Whether the system shows the app's notifications, read without asking. */
export function getNotificationAccess(): Promise<NotificationAccess> {
  return messaging().getNotificationAccess();
}

/** Asks the system to show the app's notifications; answers the access after the subscriber's choice. */
export function askNotificationAccess(): Promise<NotificationAccess> {
  return messaging().requestNotificationAccess();
}

/** For tests: forgets a request still pending, as at a new run of the app. */
export function __resetPermissionRequestForTests(): void {
  androidRequestPending = false;
}
