import { __resetPressesForTests, notificationPresses } from './notificationPresses';
import { checkNotificationPermission, messaging, requestUserPermissionNotificationIos } from './permissions';
import { storeMessage, type ReceivedNotification } from './storeMessage';
import { log } from '@/log';
import type { PushMessage, PushService } from '@/platform/pushTypes';

export type { ReceivedNotification };

let started = false;

/**
 * Listeners are installed first and separately, so a later failure (first start offline, no APNs
 * token yet) loses no messages; then permission, registration and token. Tapped notifications are
 * stored here too, because iOS shows notification messages without waking the app. Each message id
 * is stored once. Taps wait in `notificationPresses` for the list to open.
 *
 * Set-up runs once per process; later calls (Routes remounted after an activity recreation) only
 * re-read the initial notification, which the new activity may carry.
 */
export async function receiveNotification(setNotification: (notification: ReceivedNotification) => void): Promise<void> {
  if (started) {
    await readOpeningNotification(messaging());
    return;
  }
  started = true;

  const push = messaging();
  if (!(await installListeners(push, setNotification))) return;

  const allowed = await requestUserPermissionNotificationIos().catch((error: unknown) => {
    log.warn('push: permission request failed', error);
    return false;
  });
  await checkNotificationPermission().catch((error: unknown) => log.warn('push: notification permission unreadable', error));
  if (!allowed) return;

  try {
    await push.registerDeviceForRemoteMessages();
    // Fetched because FCM expects it; never sent anywhere.
    await push.getToken();
  } catch (error) {
    // The listeners stay installed.
    log.warn('push: registration stopped', error);
  }
}

/** Stored without a toast, then queued for the list. */
async function pressed(message: PushMessage): Promise<void> {
  await storeMessage(message);
  notificationPresses.add(message.messageId);
}

async function readOpeningNotification(push: PushService): Promise<void> {
  try {
    const initial = await push.getInitialNotification();
    if (initial) await pressed(initial);
  } catch (error) {
    log.warn('push: opening notification unreadable', error);
  }
}

/** False in a phone build without Firebase config. */
async function installListeners(push: PushService, setNotification: (notification: ReceivedNotification) => void): Promise<boolean> {
  try {
    // Foreground messages are shown as a toast only. Android shows no banner for a foreground app.
    // On iOS expo-notifications owns the notification centre delegate and, with no handler set,
    // defers to Firebase's, which presents nothing (firebase.json sets no foreground presentation
    // options). expo-notifications' index sets a banner handler on import (SDK 58), hence
    // src/platform/expoNotifications.ts.
    push.onMessage(async (message) => {
      const stored = await storeMessage(message);
      // Store first, so the notifications screen reloading on this change finds the row.
      if (stored) setNotification(stored);
    });
    push.onNotificationOpenedApp(pressed);
  } catch (error) {
    log.warn('push: reception not set up', error);
    return false;
  }
  await readOpeningNotification(push);
  return true;
}

/** For tests: like a new process. */
export function __resetReceptionForTests(): void {
  started = false;
  __resetPressesForTests();
}
