// The iOS permission to deliver notifications, asked through expo-notifications. Only the iOS
// bundle carries that library: Android asks nothing at reception (see pushPermission.ts).
import * as Notifications from 'expo-notifications';

import type { PushPermission } from './pushTypes';

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.ios) {
    switch (status.ios.status) {
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return 'provisional';
      // Ephemeral is the App Clip form of an authorization.
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'not-determined';
    }
  }
  if (status.granted) return 'authorized';
  return status.status === Notifications.PermissionStatus.UNDETERMINED ? 'not-determined' : 'denied';
}

export async function requestPushPermission(): Promise<PushPermission> {
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return permissionOf(status);
}
