import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME } from './notificationChannel';
import { log } from '@/log';
import { createNotificationChannel } from '@/platform/pushChannel';

/**
 * Android only. Runs on every start, headless ones included, so the channel exists whichever start
 * comes first after install or a data wipe; later it only updates the name.
 */
export function startNotificationChannel(): void {
  createNotificationChannel(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME).catch((error: unknown) =>
    log.warn('push: notification channel not created', error),
  );
}
