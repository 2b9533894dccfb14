// Deep imports from expo-notifications instead of its index. The index adds 81.6 KB (Android) and
// 80.0 KB (iOS) of Hermes bytecode (bench, SDK 58) and has side effects: it installs a handler that
// shows foreground messages as system banners on top of the app's toast, and starts Expo push-token
// registration, which the app does not use (Firebase holds the token). These paths are not public
// API; expoNotifications.test.ts checks they still match the index's exports.
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { IosAuthorizationStatus, type NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
