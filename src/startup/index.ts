/**
 * Start-up on phones: nothing waits for the first screen. The later code is part of the one
 * bundle (Hermes maps it; nothing to gain from holding it back), so every piece starts at once.
 * The browser form, ./index.web.ts, holds the same pieces back until the first screen is shown.
 */
import type { ComponentType } from 'react';

import * as laterModule from './later';
import type { Later, LaterComponent } from './later';

export type { Later, LaterComponent } from './later';

const later: Later = laterModule;

/** The later code (./later.ts). */
export function laterCode(): Promise<Later> {
  return Promise.resolve(later);
}

/** The later code, however many fetches it takes; on phones at once. */
export function laterCodeWhenHere(): Promise<Later> {
  return laterCode();
}

/**
 * A component of the later code, to draw like any other; on phones the component itself, so
 * `waiting` (what the browser draws while the code arrives) is never drawn.
 */
export function laterComponent<K extends LaterComponent>(name: K, _waiting?: ComponentType): Later[K] {
  return later[name];
}
