import { enqueueAlert } from './alertQueue';

/** React Native's Alert is a no-op on the web; AlertHost shows it instead. */
export function showAlert(message: string, title?: string): void {
  enqueueAlert(title === undefined ? { message } : { message, title });
}
