import { createNotification, createNotificationOnce } from '@/database/notifications';
import { log } from '@/log';
import type { PushMessage } from '@/platform/pushTypes';

export type ReceivedNotification = { title: string; body: string };

/**
 * Stores the notification part once per message id, across listeners and processes. Undefined for
 * data-only or blank messages, an id already stored, or a failed store (logged; the id stays free
 * for another listener). Messages without an id are always stored.
 */
export async function storeMessage(message: PushMessage): Promise<ReceivedNotification | undefined> {
  const part = message.notification;
  if (!part) return undefined;
  const { title, body } = part;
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
