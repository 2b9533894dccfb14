/** Firebase messaging's authorization status. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/**
 * Whether the system shows the app's notifications:
 * - 'undetermined': never asked on this install;
 * - 'denied': refused, the app may ask again (Android allows two prompts);
 * - 'blocked': only the system settings can change it (iOS after one refusal, Android after two
 *   or when switched off in the settings).
 */
export type NotificationAccess = 'granted' | 'undetermined' | 'denied' | 'blocked';

export type NotificationText = { title: string; body: string };

export type PushMessage = {
  /** Stable across redeliveries of the same message. */
  messageId?: string;
  /** Absent for data-only messages. */
  notification?: NotificationText;
};

export type PushListener = (message: PushMessage) => void | Promise<void>;

export type PushService = {
  requestPermission(): Promise<PushPermission>;
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  /** Foreground messages; returns an unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /**
   * Messages received in the background or when not running. Must be set before the root component
   * registers: a process started by a message renders nothing and runs only this.
   */
  setBackgroundMessageHandler(handler: PushListener): void;
  /** The notification tap that launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * iOS only (false elsewhere): the process was launched in the background by a message and has not
   * been foregrounded; the app renders with no one looking at it.
   */
  isHeadless(): Promise<boolean>;
  /** Notification taps while in the background; returns an unsubscribe. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** Android's POST_NOTIFICATIONS prompt; no-op elsewhere. */
  requestAndroidPostNotifications(): Promise<void>;
  /** Does not prompt. */
  getNotificationAccess(): Promise<NotificationAccess>;
  /** Shows the system prompt where it still can; resolves with the resulting access. */
  requestNotificationAccess(): Promise<NotificationAccess>;
};

/** Undefined when both title and body are missing. */
export function notificationPart(title: unknown, body: unknown): PushMessage['notification'] {
  const hasTitle = typeof title === 'string';
  const hasBody = typeof body === 'string';
  if (!hasTitle && !hasBody) return undefined;
  return { title: hasTitle ? title : '', body: hasBody ? body : '' };
}
