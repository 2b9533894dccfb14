// Android notification permission. Receiving needs none; showing needs POST_NOTIFICATIONS (a
// runtime prompt from Android 13; earlier versions show unless switched off in the settings).
// expo-notifications' `canAskAgain` shows whether a refusal is final. iOS: pushPermission.ios.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionStatus } from 'expo';

import { getPermissionsAsync, requestPermissionsAsync, type NotificationPermissionsStatus } from './expoNotifications';
import type { NotificationAccess, PushPermission } from './pushTypes';
import { log } from '@/log';

/**
 * Set after the first prompt on this install: Android reports "never asked" and "refused once" the
 * same way (denied, can ask again).
 */
const POSTING_ASKED_KEY = 'notificationPermissionAsked';

function accessOf(status: NotificationPermissionsStatus, asked: boolean): NotificationAccess {
  if (status.status === PermissionStatus.GRANTED) return 'granted';
  // `granted` with a denied status means notifications are off in the settings. No prompt can change
  // that, a final refusal, or any refusal before Android 13.
  if (status.granted || !status.canAskAgain) return 'blocked';
  return asked ? 'denied' : 'undetermined';
}

async function askedBefore(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(POSTING_ASKED_KEY)) !== null;
  } catch (error) {
    log.warn('push: permission record unreadable', error);
    // Treated as asked so a storage error does not prompt on every start.
    return true;
  }
}

// Receiving needs no permission on Android: never prompt here, and a refusal to show notifications
// must not stop receiving.
export async function requestPushPermission(): Promise<PushPermission> {
  return 'authorized';
}

export async function getNotificationAccess(): Promise<NotificationAccess> {
  const status = await getPermissionsAsync();
  return accessOf(status, await askedBefore());
}

export async function requestNotificationAccess(): Promise<NotificationAccess> {
  const status = await requestPermissionsAsync();
  await AsyncStorage.setItem(POSTING_ASKED_KEY, 'true').catch((error: unknown) => log.warn('push: permission record not written', error));
  return accessOf(status, true);
}

export async function requestPostNotifications(): Promise<void> {
  await requestNotificationAccess();
}
