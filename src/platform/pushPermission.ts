// Android's side of the notification permission. Receiving messages needs none; the system shows
// them only with the permission to post notifications (Android 13 and later ask the subscriber;
// older ones show them unless switched off in the settings). Read and asked through
// expo-notifications (through ./expoNotifications), whose answer says when a refusal is final.
// (The iOS twin is pushPermission.ios.ts.)
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionStatus } from 'expo';

import { getPermissionsAsync, requestPermissionsAsync, type NotificationPermissionsStatus } from './expoNotifications';
import type { NotificationAccess, PushPermission } from './pushTypes';
import { log } from '@/log';

/**
 * Set once the app has asked on this install. Android reports a permission never asked for and
 * one refused once alike (refused, may ask again); this tells them apart.
 */
const POSTING_ASKED_KEY = 'notificationPermissionAsked';

function accessOf(status: NotificationPermissionsStatus, asked: boolean): NotificationAccess {
  if (status.status === PermissionStatus.GRANTED) return 'granted';
  // `granted` with the status refused: the permission is held but notifications are switched off in
  // the settings. No dialog changes either that or a final refusal (nor any refusal before Android 13).
  if (status.granted || !status.canAskAgain) return 'blocked';
  return asked ? 'denied' : 'undetermined';
}

async function askedBefore(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(POSTING_ASKED_KEY)) !== null;
  } catch (error) {
    log.warn('push: permission record unreadable', error);
    // Taken as asked: an unreadable record must not make the app ask at every start.
    return true;
  }
}

// Receiving needs no permission, so the reception never waits on the subscriber here: a refusal
// to show notifications must not switch reception off.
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
