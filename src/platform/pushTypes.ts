/** What the push-message service says about permission to deliver notifications. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/**
 * Whether the system shows the app's notifications, and what can change that:
 * - 'granted': shown;
 * - 'undetermined': never asked on this install;
 * - 'denied': refused, and the system still lets the app ask again (Android asks twice at most);
 * - 'blocked': refused for good (iOS after one refusal, Android after the second or with
 *   notifications switched off in the settings): only the system settings can change it.
 */
export type NotificationAccess = 'granted' | 'undetermined' | 'denied' | 'blocked';

/** The texts of a message's notification part, all of it that the app reads and shows. */
export type NotificationText = { title: string; body: string };

/** A received message as the app sees it: only the title and body of its notification part. */
export type PushMessage = {
  /** The service's id of the message, when it gives one: the same message seen twice has the same id. */
  messageId?: string;
  /** Absent for a data-only message. */
  notification?: NotificationText;
};

export type PushListener = (message: PushMessage) => void | Promise<void>;

/** The push-message service, the same shape on phones and in the browser. */
export type PushService = {
  requestPermission(): Promise<PushPermission>;
  /** Registers this device with the service; resolves once it can receive messages. */
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; returns an unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /**
   * Messages that arrive while the app is in the background or not running. Set at start-up,
   * before the root registers: a run started by a message draws nothing and only runs this.
   */
  setBackgroundMessageHandler(handler: PushListener): void;
  /** The system notification whose press started the app, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * Whether this run was started in the background by a message and has not come to the front
   * yet: the app is drawn, but no one is looking at it (iOS; always false elsewhere).
   */
  isHeadless(): Promise<boolean>;
  /** System notifications pressed while the app was in the background; returns an unsubscribe. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The Android runtime permission to post notifications; no effect elsewhere. */
  requestAndroidPostNotifications(): Promise<void>;
  /** Reads whether notifications are shown, without asking. */
  getNotificationAccess(): Promise<NotificationAccess>;
  /** Asks the system to show notifications (its dialog, where it still shows one); answers the access after it. */
  requestNotificationAccess(): Promise<NotificationAccess>;
};

/** Reads a notification part out of loosely typed title/body fields; none when both are missing. */
export function notificationPart(title: unknown, body: unknown): PushMessage['notification'] {
  const hasTitle = typeof title === 'string';
  const hasBody = typeof body === 'string';
  if (!hasTitle && !hasBody) return undefined;
  return { title: hasTitle ? title : '', body: hasBody ? body : '' };
}
