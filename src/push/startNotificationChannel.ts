import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME } from './notificationChannel';
import { log } from '@/log';
import { createNotificationChannel } from '@/platform/pushChannel';

/**
 * Creates the app's notification channel (Android; nothing elsewhere). Called at every start,
 * headless runs included, so that the channel exists whichever kind of run comes first after an
 * install or a wipe of the app's data; on later starts it only renews the name.
 */
export function startNotificationChannel(): void {
  createNotificationChannel(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME).catch((error: unknown) =>
    log.warn('push: notification channel not created', error),
  );
}
