// Push-message service on phones: Firebase Cloud Messaging through @react-native-firebase/messaging
// (APNs behind it on iOS). Its background handler runs for every message that arrives while the
// app is in the background or not running on Android (a headless task), including those with a
// notification part, which the system also shows in the tray. expo-notifications reads and asks
// the permission to show notifications (pushPermission.ts, pushPermission.ios.ts), as the messaging
// library recommends for iOS; its own Android service yields to Firebase's.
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

/** The app's reading of a Firebase message: its id and the title and body of its notification part. */
function fromRemoteMessage(message: RemoteMessage): PushMessage {
  const part = message.notification;
  return {
    ...(typeof message.messageId === 'string' ? { messageId: message.messageId } : {}),
    notification: part ? notificationPart(part.title ?? undefined, part.body ?? undefined) : undefined,
  };
}

// The Firebase app is looked up on first use, never at import: the web build and tests load this
// module's twin or a stand-in, and a phone build without Firebase files fails only when used.
const firebase = () => getMessaging();

const service: PushService = {
  requestPermission: requestPushPermission,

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

/** The push-message service handle. */
export function messaging(): PushService {
  return service;
}
