import { log } from '@/log';

/** Opens the address in a new tab that cannot reach back into the app's page. */
export function openLink(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** A page has no system settings to open; nothing in the browser build offers this. */
export function openSystemSettings(): void {
  log.debug('openSystemSettings: no system settings in a browser');
}
