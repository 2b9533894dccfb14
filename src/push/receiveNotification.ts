import { createNotification } from '../database/notifications';
import { log } from '../log';
import type { PushMessage } from '../platform/pushTypes';
import { messaging, requestUserPermissionNotificationIos } from './permissions';

export type ReceivedNotification = { title: string; body: string };

let started = false;

/** Keeps a message's notification part; none when the message has no notification part or the store failed. */
async function store(message: PushMessage): Promise<ReceivedNotification | undefined> {
  const part = message.notification;
  if (!part) return undefined;
  const { title, body } = part;
  try {
    await createNotification(title, body);
  } catch (error) {
    log.error('push: message not stored', error);
    return undefined;
  }
  return { title, body };
}

/**
 * Sets up push reception for this run: permission, registration, token, then the foreground
 * listener (store, then hand to the session) and the background handler (store only).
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
    const stored = await store(message);
    // Stored first, so a notifications screen reloading on this change finds the row.
    if (stored) setNotification(stored);
  });

  push.setBackgroundMessageHandler(async (message) => {
    await store(message);
  });
}

/** For tests: forgets that the set-up ran, as at a new run of the app. */
export function __resetReceptionForTests(): void {
  started = false;
}
