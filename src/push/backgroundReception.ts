import { storeMessage } from './storeMessage';
import { log } from '@/log';
import { messaging } from '@/platform/push';

/**
 * Background and killed-state messages are stored only (no toast, session untouched). Must run
 * before the root registers: a process started by a message never renders the root.
 */
export function startBackgroundReception(): void {
  try {
    messaging().setBackgroundMessageHandler(async (message) => {
      await storeMessage(message);
    });
  } catch (error) {
    // A phone build without Firebase config: the app runs without push.
    log.warn('push: background handler not installed', error);
  }
}
