// The parts of expo-notifications that the app uses, taken from the library's own files rather
// than its index, and only here. Its index would add 81.6 KB to the Android Hermes bytecode and
// 80.0 KB to iOS's (the bench's phone bundles, SDK 58), and importing it has effects of its own:
// it sets a notification handler that shows a message arriving in the foreground as a system
// banner (on top of the app's toast) and starts Expo's push-token registration, which the app does
// not use (Firebase holds the token). These paths are not the library's API:
// expoNotifications.test.ts checks on every upgrade that they are still what the index exports.
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { IosAuthorizationStatus, type NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
