import { enqueueAlert } from './alertQueue';

/** React Native's Alert does nothing in a browser; the in-page AlertHost shows this instead. */
export function showAlert(message: string, title?: string): void {
  enqueueAlert(title === undefined ? { message } : { message, title });
}
