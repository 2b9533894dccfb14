// Android's notification channel, made through expo-notifications (./expoNotifications holds the
// parts of it that the app takes, and says why not from its index).
import { AndroidImportance, setNotificationChannelAsync } from './expoNotifications';

/**
 * Creates the channel, or renames it when it exists (Android keeps the importance it was created
 * with). High importance: the system shows the message as a heads-up banner with sound.
 */
export async function createNotificationChannel(id: string, name: string): Promise<void> {
  await setNotificationChannelAsync(id, { name, importance: AndroidImportance.HIGH });
}
