import { log } from '../log';
import { messaging } from '../platform/push';

export { messaging };

const ANDROID_REQUEST_DELAY_MS = 1000;

/** Asks the push-message service for permission; true when authorized or provisional. Used on every platform. */
export async function requestUserPermissionNotificationIos(): Promise<boolean> {
  const status = await messaging().requestPermission();
  return status === 'authorized' || status === 'provisional';
}

/**
 * One second from now, asks for the Android permission to post notifications. The answer is not
 * used, and on other systems the handle's request does nothing.
 */
export function requestUserPermissionNotificationAndroid(): void {
  setTimeout(() => {
    messaging()
      .requestAndroidPostNotifications()
      .catch((error: unknown) => log.debug('push: notification-posting permission request failed', error));
  }, ANDROID_REQUEST_DELAY_MS);
}
