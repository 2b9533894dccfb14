// Android's notification channel, made through expo-notifications. Only the two files that this
// needs are imported: the library's index would bring all of it into the Android bundle.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

/**
 * Creates the channel, or renames it when it exists (Android keeps the importance it was created
 * with). High importance: the system shows the message as a heads-up banner with sound.
 */
export async function createNotificationChannel(id: string, name: string): Promise<void> {
  await setNotificationChannelAsync(id, { name, importance: AndroidImportance.HIGH });
}
