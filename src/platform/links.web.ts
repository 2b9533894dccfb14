import { log } from '@/log';

/** Opens a new tab without `window.opener`. */
export function openLink(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Not offered in the browser build. */
export function openSystemSettings(): void {
  log.debug('openSystemSettings: no system settings in a browser');
}
