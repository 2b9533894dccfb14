import { Linking } from 'react-native';

import { log } from '@/log';

/** A refusal by the system is only logged. */
export function openLink(url: string): void {
  // Not logging the URL: chat links contain the user's message.
  Linking.openURL(url).catch(() => log.debug('openLink: the system did not open the address'));
}

/** The app's page in the system settings, where notifications are switched on. */
export function openSystemSettings(): void {
  Linking.openSettings().catch(() => log.debug('openSystemSettings: the system did not open the settings'));
}
