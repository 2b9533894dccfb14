// Push-message service on phones: Firebase Cloud Messaging through @react-native-firebase/messaging
// (APNs behind it on iOS). Its background handler runs for every message that arrives while the
// app is in the background or not running on Android (a headless task), including those with a
// notification part, which the system also shows in the tray. expo-notifications asks the iOS
// permission, as the messaging library recommends; its own Android service yields to Firebase's.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { notificationPart, type PushMessage, type PushPermission, type PushService } from './pushTypes';

/** The app's reading of a Firebase message: its id and the title and body of its notification part. */
function fromRemoteMessage(message: RemoteMessage): PushMessage {
  const part = message.notification;
  return {
    ...(typeof message.messageId === 'string' ? { messageId: message.messageId } : {}),
    notification: part ? notificationPart(part.title ?? undefined, part.body ?? undefined) : undefined,
  };
}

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

// The Firebase app is looked up on first use, never at import: the web build and tests load this
// module's twin or a stand-in, and a phone build without Firebase files fails only when used.
const firebase = () => getMessaging();

const service: PushService = {
  async requestPermission() {
    // On Android receiving messages needs no permission; posting them does, and the first
    // onboarding page asks for that. Prompting here too would ask twice at the first start,
    // and a refusal would switch reception off.
    if (Platform.OS === 'android') return 'authorized';
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return permissionOf(status);
  },

  async registerDeviceForRemoteMessages() {
    // APNs registration on iOS; Android is always registered.
    await registerDeviceForRemoteMessages(firebase());
  },

  async getToken() {
    return getToken(firebase());
  },

  onMessage(listener) {
    return onMessage(firebase(), (message: RemoteMessage) => listener(fromRemoteMessage(message)));
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(firebase(), async (message: RemoteMessage) => {
      await handler(fromRemoteMessage(message));
    });
  },

  async getInitialNotification() {
    const message = await getInitialNotification(firebase());
    return message ? fromRemoteMessage(message) : null;
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(firebase(), (message: RemoteMessage) => listener(fromRemoteMessage(message)));
  },

  async requestAndroidPostNotifications() {
    if (Platform.OS !== 'android') return;
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
};

/** The push-message service handle. */
export function messaging(): PushService {
  return service;
}
