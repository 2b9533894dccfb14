import { PermissionStatus } from 'expo';

import {
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  type NotificationPermissionsStatus,
} from './expoNotifications';
import type { NotificationAccess, PushPermission } from './pushTypes';

function permissionOf(status: NotificationPermissionsStatus): PushPermission {
  if (status.ios) {
    switch (status.ios.status) {
      case IosAuthorizationStatus.PROVISIONAL:
        return 'provisional';
      // EPHEMERAL is the App Clip form of authorization.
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

// iOS shows the dialog once: after a refusal only the Settings app can allow notifications.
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

export async function requestPostNotifications(): Promise<void> {}
