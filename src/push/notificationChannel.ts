// No imports, so build scripts can read this file.

/**
 * Never change: Android keeps a channel's original importance (only the user can change it), so
 * other settings need a new id. Also Firebase's default channel
 * (`messaging_android_notification_channel_id` in firebase.json), used for notifications the system
 * shows while the app is in the background, instead of Firebase's fallback channel.
 */
export const NOTIFICATION_CHANNEL_ID = 'avisos';

/** Shown in the system's notification settings. */
export const NOTIFICATION_CHANNEL_NAME = 'Avisos';
