import * as Font from 'expo-font';
import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';

import type { IconSet } from './iconFont';
import { log } from '@/log';

export type { IconSet } from './iconFont';

// expo-font loads icon fonts in the browser through an @font-face rule. If the fetch fails (offline)
// the face stays in the "error" state: the browser never retries, and expo-font treats the rule as
// loaded, so icons stay blank until a page reload. Failed faces are re-added (which refetches the
// file) on reconnect and when an icon renders, then the icons are remounted, because an icon whose
// font was missing renders nothing until remounted.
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

/** Refetches every failed icon font; one round at a time. */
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

/** The icon set, remounted after a failed font is refetched; keeps the set's statics. */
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
  // Function components do not support defaultProps.
  const { defaultProps: _defaults, ...statics } = set as unknown as Record<string, unknown>;
  return Object.assign(Icon, statics) as unknown as T;
}
