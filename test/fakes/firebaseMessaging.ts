// @react-native-firebase/messaging fake (the native Firebase SDKs cannot run under jest). Records
// the app's listeners and lets a test deliver messages along each native path.
import type { RemoteMessage } from '@react-native-firebase/messaging';

type Listener = (message: RemoteMessage) => unknown;

/**
 * The native events (and Android's headless task) each listener corresponds to. fakes.test.ts
 * checks them, the exported names, statuses and error codes against the installed library.
 */
export const FIREBASE_EVENTS = {
  onMessage: ['messaging_message_received'],
  onNotificationOpenedApp: ['messaging_notification_opened'],
  // Android runs a headless task for a message in the background; iOS sends an event.
  setBackgroundMessageHandler: ['ReactNativeFirebaseMessagingHeadlessTask', 'messaging_message_received_background'],
} as const;

/**
 * A Firebase SDK error as the library rejects it: code "unknown" and the SDK's message (from Google
 * Play services or the Firebase Apple SDK, neither in node_modules).
 */
export const firebaseError = (message: string) => Object.assign(new Error(`[messaging/unknown] ${message}`), { code: 'messaging/unknown' });

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 } as const;

const state = {
  background: undefined as ((message: RemoteMessage) => Promise<unknown>) | undefined,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  initial: null as RemoteMessage | null,
  calls: [] as string[],
  /**
   * iOS getIsHeadless: true for a background launch by a message until first foregrounded. Android
   * always returns false.
   */
  headless: false,
  /** Calls that fail, as when offline on first start or before iOS has an APNs token. */
  failing: new Set<'registerDeviceForRemoteMessages' | 'getToken'>(),
};

const instance = {};
const record = (name: string) => state.calls.push(name);

export const getMessaging = () => instance;
export const registerDeviceForRemoteMessages = async () => {
  record('registerDeviceForRemoteMessages');
  if (state.failing.has('registerDeviceForRemoteMessages')) throw firebaseError('SERVICE_NOT_AVAILABLE');
};
export const getToken = async () => {
  record('getToken');
  if (state.failing.has('getToken')) throw firebaseError('No APNS token specified before fetching FCM Token');
  return 'fake-fcm-token';
};
export const requestPermission = async () => AuthorizationStatus.AUTHORIZED;
export function onMessage(_m: unknown, listener: Listener) {
  record('onMessage');
  state.foreground.add(listener);
  return () => void state.foreground.delete(listener);
}
export function onNotificationOpenedApp(_m: unknown, listener: Listener) {
  record('onNotificationOpenedApp');
  state.opened.add(listener);
  return () => void state.opened.delete(listener);
}
// Both platforms return the initial notification once, then null until another tap.
export const getInitialNotification = async () => {
  record('getInitialNotification');
  const initial = state.initial;
  state.initial = null;
  return initial;
};
export const getIsHeadless = async () => {
  record('getIsHeadless');
  return state.headless;
};
export function setBackgroundMessageHandler(_m: unknown, handler: (message: RemoteMessage) => Promise<unknown>) {
  record('setBackgroundMessageHandler');
  state.background = handler;
}

/** Test controls. */
export const fakeMessaging = {
  state,
  reset() {
    state.background = undefined;
    state.foreground.clear();
    state.opened.clear();
    state.initial = null;
    state.headless = false;
    state.calls = [];
    state.failing.clear();
  },
  async deliverForeground(message: RemoteMessage) {
    await Promise.all([...state.foreground].map((listener) => listener(message)));
  },
  /** Android's headless task, or iOS's background wake-up. */
  async deliverBackground(message: RemoteMessage) {
    if (!state.background) throw new Error('no background handler installed');
    await state.background(message);
  },
  /**
   * A tap while running: reaches onNotificationOpenedApp and is also kept as the initial
   * notification (Android's onNewIntent and iOS's didReceiveNotificationResponse both do this).
   */
  async pressNotification(message: RemoteMessage) {
    state.initial = message;
    await Promise.all([...state.opened].map((listener) => listener(message)));
  },
};
