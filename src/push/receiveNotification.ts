import { log } from '../log';
import { messaging, requestUserPermissionNotificationIos } from './permissions';
import { storeMessage, type ReceivedNotification } from './storeMessage';

export type { ReceivedNotification };

let started = false;

/**
 * Sets up push reception for this run: permission, registration, token, then the foreground
 * listener (store, then hand to the session). Messages in the background or while the app is not
 * running go to the handler installed at start-up (backgroundReception.ts); a notification pressed
 * in the tray is stored here too, in case no handler saw it (iOS shows a message that has a
 * notification part without waking the app). Each message is stored once, whichever paths see it.
 * Runs once per run; later calls do nothing.
 */
export async function receiveNotification(
  setNotification: (notification: ReceivedNotification) => void,
): Promise<void> {
  if (started) return;
  started = true;

  const allowed = await requestUserPermissionNotificationIos().catch((error: unknown) => {
    log.warn('push: permission request failed', error);
    return false;
  });
  if (!allowed) return;

  const push = messaging();
  try {
    await push.registerDeviceForRemoteMessages();
    // The token is fetched because the service expects it; it stays here and goes nowhere.
    await push.getToken();
  } catch (error) {
    log.warn('push: set-up stopped', error);
    return;
  }

  push.onMessage(async (message) => {
    const stored = await storeMessage(message);
    // Stored first, so a notifications screen reloading on this change finds the row.
    if (stored) setNotification(stored);
  });

  // Pressed notifications: stored without a toast, as any message from the background.
  push.onNotificationOpenedApp(async (message) => {
    await storeMessage(message);
  });
  try {
    const initial = await push.getInitialNotification();
    if (initial) await storeMessage(initial);
  } catch (error) {
    log.warn('push: opening notification unreadable', error);
  }
}

/** For tests: forgets that the set-up ran, as at a new run of the app. */
export function __resetReceptionForTests(): void {
  started = false;
}
