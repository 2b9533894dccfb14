// The iOS permission to deliver notifications, asked through expo-notifications. Only the files
// that this needs are imported: the library's index would also start Expo's own push-token
// registration, which the app does not use (Firebase holds the token).
import { PermissionStatus } from 'expo';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { IosAuthorizationStatus, type NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';

import type { NotificationAccess, PushPermission } from './pushTypes';

function permissionOf(status: NotificationPermissionsStatus): PushPermission {
  if (status.ios) {
    switch (status.ios.status) {
      case IosAuthorizationStatus.PROVISIONAL:
        return 'provisional';
      // Ephemeral is the App Clip form of an authorization.
      case IosAuthorizationStatus.AUTHORIZED:
      case IosAuthorizationStatus.EPHEMERAL:
        return 'authorized';
      case IosAuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'not-determined';
    }
  }
  if (status.granted) return 'authorized';
  return status.status === PermissionStatus.UNDETERMINED ? 'not-determined' : 'denied';
}

// iOS shows its dialog once: after a refusal only the Settings app can allow notifications.
function accessOf(permission: PushPermission): NotificationAccess {
  switch (permission) {
    case 'authorized':
    case 'provisional':
      return 'granted';
    case 'denied':
      return 'blocked';
    default:
      return 'undetermined';
  }
}

export async function requestPushPermission(): Promise<PushPermission> {
  const status = await requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return permissionOf(status);
}

export async function getNotificationAccess(): Promise<NotificationAccess> {
  return accessOf(permissionOf(await getPermissionsAsync()));
}

export async function requestNotificationAccess(): Promise<NotificationAccess> {
  return accessOf(await requestPushPermission());
}

// Android's permission to post notifications: none on iOS.
export async function requestPostNotifications(): Promise<void> {}
