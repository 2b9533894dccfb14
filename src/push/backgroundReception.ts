import { storeMessage } from './storeMessage';
import { log } from '@/log';
import { messaging } from '@/platform/push';

/**
 * Installs the handler for messages that arrive while the app is in the background or not
 * running: stored, no toast, the session untouched. Called at start-up before the root
 * registers, because a run started by a message never draws the root.
 */
export function startBackgroundReception(): void {
  try {
    messaging().setBackgroundMessageHandler(async (message) => {
      await storeMessage(message);
    });
  } catch (error) {
    // A phone build without its Firebase files: the app runs on without push reception.
    log.warn('push: background handler not installed', error);
  }
}
