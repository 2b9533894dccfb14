// Stands in for @react-native-firebase/messaging in jest: the library is a bridge to Firebase's
// native SDKs, which have no engine to run here. It keeps what the app installs and lets a test
// deliver messages along each path the native side would use.
import type { RemoteMessage } from '@react-native-firebase/messaging';

type Listener = (message: RemoteMessage) => unknown;

/**
 * What each listener of the stand-in plays: the native events (and Android's headless task) that
 * the library's functions listen to. test/fakes/fakes.test.ts compares them, the exported names,
 * the statuses and the errors' codes with the installed library's sources.
 */
export const FIREBASE_EVENTS = {
  onMessage: ['messaging_message_received'],
  onNotificationOpenedApp: ['messaging_notification_opened'],
  // Android runs a headless task for a message in the background; iOS sends an event.
  setBackgroundMessageHandler: ['ReactNativeFirebaseMessagingHeadlessTask', 'messaging_message_received_background'],
} as const;

/**
 * A failure of Firebase's own SDK as the library rejects it: code "unknown", the SDK's text (from
 * Google Play services on Android, the Firebase Apple SDK on iOS: neither is in node_modules).
 */
export const firebaseError = (message: string) => Object.assign(new Error(`[messaging/unknown] ${message}`), { code: 'messaging/unknown' });

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 } as const;

const state = {
  background: undefined as ((message: RemoteMessage) => Promise<unknown>) | undefined,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  initial: null as RemoteMessage | null,
  /** Names of the calls the app made, in order. */
  calls: [] as string[],
  /**
   * iOS's answer to getIsHeadless: true for a run that a message started in the background, until
   * the app first comes to the front. Android's module always answers false.
   */
  headless: false,
  /** Calls that fail, as on a first start offline or an iPhone without its APNs token yet. */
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
// Both libraries hand the opening notification out once, then answer null until another press.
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
  /** As the native side in the foreground: every foreground listener gets the message. */
  async deliverForeground(message: RemoteMessage) {
    await Promise.all([...state.foreground].map((listener) => listener(message)));
  },
  /** As the headless task (Android) or the background wake-up (iOS). */
  async deliverBackground(message: RemoteMessage) {
    if (!state.background) throw new Error('no background handler installed');
    await state.background(message);
  },
  /**
   * A press while the app runs: the opened listeners get it, and it is kept as the opening
   * notification too (Android's onNewIntent, iOS's didReceiveNotificationResponse both do so).
   */
  async pressNotification(message: RemoteMessage) {
    state.initial = message;
    await Promise.all([...state.opened].map((listener) => listener(message)));
  },
};
