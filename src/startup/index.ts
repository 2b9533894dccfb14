// On phones ./later.ts is in the single Hermes bundle (memory-mapped, so deferring gains nothing):
// everything starts immediately. ./index.web.ts defers it until the first screen is shown.
import type { ComponentType } from 'react';

import * as laterModule from './later';
import type { Later, LaterComponent } from './later';

export type { Later, LaterComponent } from './later';

const later: Later = laterModule;

export function laterCode(): Promise<Later> {
  return Promise.resolve(later);
}

export function laterCodeWhenHere(): Promise<Later> {
  return laterCode();
}

/** On phones the component itself; `waiting` is used only on the web. */
export function laterComponent<K extends LaterComponent>(name: K, _waiting?: ComponentType): Later[K] {
  return later[name];
}
