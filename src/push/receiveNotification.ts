import { __resetPressesForTests, notificationPresses } from './notificationPresses';
import { checkNotificationPermission, messaging, requestUserPermissionNotificationIos } from './permissions';
import { storeMessage, type ReceivedNotification } from './storeMessage';
import { log } from '@/log';
import type { PushMessage, PushService } from '@/platform/pushTypes';

export type { ReceivedNotification };

let started = false;

/**
 * Sets up push reception for this run. The listeners come first and apart from the rest, so that
 * a failure further on (a first start offline, no APNs token yet) loses none of this run's
 * messages: the foreground listener (store, then hand to the session), pressed notifications and
 * the one that opened the app. Then the permission, the check of the permission to show
 * notifications, the registration and the token. Messages in the background or while the app is
 * not running go to the handler installed at start-up (backgroundReception.ts); a notification
 * pressed in the tray is stored here too, in case no handler saw it (iOS shows a message that has
 * a notification part without waking the app). Each message is stored once, whichever paths see
 * it. A pressed notification, the one that started the app included, then waits in
 * `notificationPresses` for the list to open: the subscriber tapped to see the message.
 *
 * The set-up runs once per run. Every later call (a Routes mounted again, after the screen was
 * rebuilt) reads the opening notification again: a rebuilt screen may come with one.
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
    // The token is fetched because the service expects it; it stays here and goes nowhere.
    await push.getToken();
  } catch (error) {
    // The listeners stay: whatever reaches this run is still stored and shown.
    log.warn('push: registration stopped', error);
  }
}

/** Stored without a toast, as any message from the background, then the list waits to be opened. */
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

/** Answers false when the service is missing (a phone build without its Firebase files). */
async function installListeners(push: PushService, setNotification: (notification: ReceivedNotification) => void): Promise<boolean> {
  try {
    // In the foreground the message is shown as a toast only, with no system banner on either
    // platform: Android draws nothing for an app in the foreground, and on iOS expo-notifications
    // holds the notification centre's delegate and, while no notification handler is set, passes
    // the decision to Firebase's, which presents nothing (firebase.json names no foreground
    // presentation options). expo-notifications' index sets a handler that shows a banner as it is
    // imported (SDK 58), so the app never imports it (src/platform/expoNotifications.ts).
    push.onMessage(async (message) => {
      const stored = await storeMessage(message);
      // Stored first, so a notifications screen reloading on this change finds the row.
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

/** For tests: forgets that the set-up ran and every press, as at a new run of the app. */
export function __resetReceptionForTests(): void {
  started = false;
  __resetPressesForTests();
}
