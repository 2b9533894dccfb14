import { laterCode } from '../startup';
import { enqueueAlert } from './alertQueue';

/** React Native's Alert does nothing in a browser; the in-page AlertHost shows this instead. */
export function showAlert(message: string, title?: string): void {
  enqueueAlert(title === undefined ? { message } : { message, title });
  // The host comes with the later code: if fetching it failed, an alert to show tries again.
  void laterCode().catch(() => undefined);
}
