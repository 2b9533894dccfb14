import AsyncStorage from '@react-native-async-storage/async-storage';

import { createNotification } from '../database/notifications';
import { log } from '../log';
import type { PushMessage } from '../platform/pushTypes';

export type ReceivedNotification = { title: string; body: string };

/** Key-value entry holding the ids of the latest stored messages, across runs. */
export const STORED_IDS_KEY = 'pushStoredMessageIds';
/** How many ids are remembered: far more than can be pending between two paths seeing one message. */
const REMEMBERED_IDS = 200;

// Ids taken in this run, checked before anything is awaited, so that two paths handed the same
// message at once cannot both pass. The key-value entry carries them over to a later run (a
// message stored by a background run and then pressed in the tray).
const taken = new Set<string>();

async function storedIds(): Promise<string[]> {
  try {
    const value: unknown = JSON.parse((await AsyncStorage.getItem(STORED_IDS_KEY)) ?? '[]');
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch (error) {
    log.warn('push: stored message ids unreadable', error);
    return [];
  }
}

async function remember(id: string): Promise<void> {
  const ids = (await storedIds()).filter((known) => known !== id);
  ids.push(id);
  await AsyncStorage.setItem(STORED_IDS_KEY, JSON.stringify(ids.slice(-REMEMBERED_IDS)));
}

/** True when this message id may be stored now; false when another path has (or is storing) it. */
async function take(id: string): Promise<boolean> {
  if (taken.has(id)) return false;
  taken.add(id);
  if ((await storedIds()).includes(id)) return false;
  return true;
}

/**
 * Stores a message's notification part once. Resolves with what was stored; nothing for a
 * message without a notification part, one already stored under the same id, or a failed store
 * (logged). A message without an id is always stored: nothing tells two such messages apart.
 */
export async function storeMessage(message: PushMessage): Promise<ReceivedNotification | undefined> {
  const part = message.notification;
  if (!part) return undefined;
  const id = message.messageId;
  if (id !== undefined && !(await take(id))) return undefined;

  const { title, body } = part;
  try {
    await createNotification(title, body);
  } catch (error) {
    log.error('push: message not stored', error);
    // Not stored: another path that sees it may still try.
    if (id !== undefined) taken.delete(id);
    return undefined;
  }
  if (id !== undefined) {
    await remember(id).catch((error: unknown) => log.warn('push: stored message id not kept', error));
  }
  return { title, body };
}

/** For tests: forgets the ids taken in this run, as at a new run of the app. */
export function __forgetTakenIdsForTests(): void {
  taken.clear();
}
