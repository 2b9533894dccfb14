// Push on phones: Firebase Cloud Messaging via @react-native-firebase/messaging (APNs on iOS). On
// Android the background handler runs as a headless task for every message received in the
// background or when not running, including notification messages the system also shows.
// The notification permission goes through expo-notifications (pushPermission.ts,
// pushPermission.ios.ts), as the messaging library recommends for iOS; expo-notifications' own
// Android service yields to Firebase's.
import {
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { getNotificationAccess, requestNotificationAccess, requestPostNotifications, requestPushPermission } from './pushPermission';
import { notificationPart, type PushMessage, type PushService } from './pushTypes';

function fromRemoteMessage(message: RemoteMessage): PushMessage {
  const part = message.notification;
  return {
    ...(typeof message.messageId === 'string' ? { messageId: message.messageId } : {}),
    notification: part ? notificationPart(part.title ?? undefined, part.body ?? undefined) : undefined,
  };
}

// Looked up lazily, not at import, so a phone build without Firebase config files fails only on use.
const firebase = () => getMessaging();

const service: PushService = {
  requestPermission: requestPushPermission,

  async registerDeviceForRemoteMessages() {
    // Registers with APNs on iOS; a no-op on Android.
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

  async isHeadless() {
    return getIsHeadless(firebase());
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(firebase(), (message: RemoteMessage) => listener(fromRemoteMessage(message)));
  },

  requestAndroidPostNotifications: requestPostNotifications,
  getNotificationAccess,
  requestNotificationAccess,
};

export function messaging(): PushService {
  return service;
}
