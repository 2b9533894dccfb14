import { createNotification, createNotificationOnce } from '@/database/notifications';
import { log } from '@/log';
import type { PushMessage } from '@/platform/pushTypes';

export type ReceivedNotification = { title: string; body: string };

/**
 * Stores a message's notification part once per message id, whichever paths hand it over and in
 * whichever run (a message stored by a background run and then pressed in the tray). Resolves
 * with what was stored; nothing for a message without a notification part or with a blank title
 * and body, one already stored under the same id, or a failed store (logged; its id stays free,
 * so another path may still store it). A message without an id is always stored: nothing tells two such messages apart.
 */
export async function storeMessage(message: PushMessage): Promise<ReceivedNotification | undefined> {
  const part = message.notification;
  if (!part) return undefined;
  const { title, body } = part;
  // Nothing to read: a blank row in the list and an empty toast help no one.
  if (title.trim() === '' && body.trim() === '') return undefined;
  const id = message.messageId;
  try {
    const row = id === undefined ? await createNotification(title, body) : await createNotificationOnce(id, title, body);
    if (row === undefined) return undefined;
  } catch (error) {
    log.error('push: message not stored', error);
    return undefined;
  }
  return { title, body };
}
