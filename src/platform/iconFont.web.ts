import * as Font from 'expo-font';
import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import type { IconSet } from './iconFont';
import { log } from '@/log';

export type { IconSet } from './iconFont';

// expo-font draws an icon font in the browser through an @font-face rule it adds to the page. A
// fetch of it that fails (offline, a dropped connection) leaves the face in the "error" state for
// good: the browser never fetches it again, and expo-font takes the rule for a loaded font, so
// icons stay blank until a reload. Such a face is replaced here (the rule removed and added anew,
// which fetches the file again) when the connection is back and when an icon is drawn; the icons
// are then drawn anew, as an icon whose font had not arrived draws nothing until it is remounted.
const sets = new Set<IconSet>();
let reloads = 0;
let reloading: Promise<void> | undefined;
const listeners = new Set<() => void>();

const unquoted = (family: string) => family.replace(/^(["'])(.*)\1$/, '$2');

function hasFailed(family: string): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  for (const face of document.fonts) if (unquoted(face.family) === family && face.status === 'error') return true;
  return false;
}

async function reload(set: IconSet): Promise<void> {
  const family = set.getFontFamily();
  await Font.unloadAsync(family);
  await Font.loadAsync(set.font as Record<string, Font.FontSource>);
}

/** Fetches again every icon font whose fetch failed; one round at a time. */
function reloadFailedFonts(): Promise<void> {
  reloading ??= (async () => {
    const failed = [...sets].filter((set) => hasFailed(set.getFontFamily()));
    if (failed.length === 0) return;
    const results = await Promise.allSettled(failed.map(reload));
    results.forEach((result) => result.status === 'rejected' && log.debug('Icon font did not arrive', result.reason));
    if (results.some((result) => result.status === 'fulfilled')) {
      reloads += 1;
      listeners.forEach((listener) => listener());
    }
  })().finally(() => (reloading = undefined));
  return reloading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const currentReloads = () => reloads;

let listening = false;
function listenForReconnect() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('online', () => void reloadFailedFonts());
}

/** The icon set, drawn anew once a font whose fetch failed has been fetched again. Its statics are the set's. */
export function reloadingIconSet<T extends IconSet>(set: T): T {
  sets.add(set);
  listenForReconnect();
  const Inner = set as unknown as ComponentType<object>;
  function Icon(props: object) {
    const generation = useSyncExternalStore(subscribe, currentReloads, currentReloads);
    useEffect(() => {
      void reloadFailedFonts();
    }, []);
    return createElement(Inner, { ...props, key: generation });
  }
  // The class's own props stay on it (a function component takes no defaultProps).
  const { defaultProps: _defaults, ...statics } = set as unknown as Record<string, unknown>;
  return Object.assign(Icon, statics) as unknown as T;
}
