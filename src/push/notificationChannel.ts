// The Android notification channel of the app's push messages. This file imports nothing, so a
// build script can read it too.

/**
 * The channel's id, fixed for good: Android keeps a channel's importance as it was first created
 * (only the subscriber may change it), so a channel with other settings needs a new id. It is also
 * Firebase Messaging's default channel (`messaging_android_notification_channel_id` in
 * firebase.json): the messages that the system draws while the app is in the background or not
 * running land here instead of Firebase's fallback channel.
 */
export const NOTIFICATION_CHANNEL_ID = 'avisos';

/** The name the subscriber sees in the system's notification settings. */
export const NOTIFICATION_CHANNEL_NAME = 'Avisos';
