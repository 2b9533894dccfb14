import { AndroidImportance, setNotificationChannelAsync } from './expoNotifications';

/**
 * Creates or renames the channel; Android keeps an existing channel's importance. HIGH shows a
 * heads-up banner with sound.
 */
export async function createNotificationChannel(id: string, name: string): Promise<void> {
  await setNotificationChannelAsync(id, { name, importance: AndroidImportance.HIGH });
}
