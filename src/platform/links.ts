import { Linking } from 'react-native';

import { log } from '@/log';

/** Hands a web page or click-to-chat address to the system; a refusal is only logged. */
export function openLink(url: string): void {
  // The address is not logged: chat links carry what the subscriber typed.
  Linking.openURL(url).catch(() => log.debug('openLink: the system did not open the address'));
}

/** Opens the system's settings page of this app (where its notifications are switched on). */
export function openSystemSettings(): void {
  Linking.openSettings().catch(() => log.debug('openSystemSettings: the system did not open the settings'));
}
