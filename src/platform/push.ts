// Push-message service on phones, over expo-notifications (FCM on Android, APNs on iOS).
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, PermissionsAndroid, Platform } from 'react-native';

import { log } from '../log';
import { notificationPart, type PushListener, type PushMessage, type PushPermission, type PushService } from './pushTypes';

const BACKGROUND_TASK = 'quorvan-background-push';
const ANDROID_CHANNEL = 'default';

let backgroundHandler: PushListener | undefined;

// The payload of the background task: Android passes the FCM notification part as `notification`;
// iOS passes `aps.alert`, which is either a text (the body) or an object with title and body.
function fromTaskPayload(data: Notifications.NotificationTaskPayload): PushMessage {
  if ('actionIdentifier' in data) return {};
  const part = data.notification as Record<string, unknown> | string | null | undefined;
  if (typeof part === 'string') return { notification: notificationPart(undefined, part) };
  if (!part) return {};
  return { notification: notificationPart(part.title, part.body) };
}

// Defined at module scope: a run started by a background message loads the bundle without
// drawing anything and looks the task up by name.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data, error }) => {
  if (error || !data) return Notifications.BackgroundNotificationTaskResult.NoData;
  // The task fires in the foreground too; there the foreground listener has the message.
  if (AppState.currentState === 'active') return Notifications.BackgroundNotificationTaskResult.NoData;
  if (!backgroundHandler) return Notifications.BackgroundNotificationTaskResult.NoData;
  await backgroundHandler(fromTaskPayload(data));
  return Notifications.BackgroundNotificationTaskResult.NewData;
});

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
    // Android 13+ needs a channel before it shows anything or grants the token.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
        name: 'Notificações',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    // Asking for the native token is what registers the device with FCM/APNs.
    await Notifications.getDevicePushTokenAsync();
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },

  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const { title, body } = notification.request.content;
      void listener({ notification: notificationPart(title ?? undefined, body ?? undefined) });
    });
    return () => subscription.remove();
  },

  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) =>
      log.warn('push: background task not registered', error),
    );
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
