import { AppState } from 'react-native';

import { log } from '@/log';
import { messaging } from '@/platform/push';
import type { NotificationAccess } from '@/platform/pushTypes';

export { messaging };
export type { NotificationAccess };

const ANDROID_REQUEST_DELAY_MS = 1000;

/**
 * True when authorized or provisional. Runs on every platform despite its name: Android and the web
 * always report authorized.
 */
export async function requestUserPermissionNotificationIos(): Promise<boolean> {
  const status = await messaging().requestPermission();
  return status === 'authorized' || status === 'provisional';
}

// On a first run both the onboarding page and the start-up check request; only one may be pending.
let androidRequestPending = false;

/**
 * Prompts for POST_NOTIFICATIONS after one second (no-op elsewhere; the result is unused). Skipped
 * if the app went to the background meanwhile; the next start prompts instead.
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
 * On every start, prompts if never asked on this install (e.g. updated from a build that asked
 * only on first run, or left within that second). After a refusal only the notifications screen asks.
 */
export async function checkNotificationPermission(): Promise<void> {
  if ((await messaging().getNotificationAccess()) === 'undetermined') requestUserPermissionNotificationAndroid();
}

/** Does not prompt. */
export function getNotificationAccess(): Promise<NotificationAccess> {
  return messaging().getNotificationAccess();
}

/** Shows the system prompt; resolves with the resulting access. */
export function askNotificationAccess(): Promise<NotificationAccess> {
  return messaging().requestNotificationAccess();
}

/** For tests: like a new process. */
export function __resetPermissionRequestForTests(): void {
  androidRequestPending = false;
}
