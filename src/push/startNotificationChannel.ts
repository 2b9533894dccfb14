import { log } from '../log';
import { createNotificationChannel } from '../platform/pushChannel';
import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME } from './notificationChannel';

/**
 * Creates the app's notification channel (Android; nothing elsewhere). Called at every start,
 * headless runs included: a channel removed with the app's data comes back before the next
 * message that the system draws, and a renamed one takes the current name.
 */
export function startNotificationChannel(): void {
  createNotificationChannel(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME).catch((error: unknown) =>
    log.warn('push: notification channel not created', error),
  );
}
