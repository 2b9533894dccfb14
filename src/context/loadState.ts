import type { Json } from './sessionStore';

/**
 * Where the loads of one kind of session data stand for one key (the chosen contract for the
 * invoices, the signed-in document for the customer data): whether an answer for that key has
 * come, how many loads are still running, and whether the last one to end failed. The views of
 * that data tell waiting, failed and answered apart by it.
 */
export type LoadState = { key: Json; answered: boolean; running: number; failed: boolean };

/** What a view of the data shows: `idle` when nothing has been asked for this key yet. */
export type LoadView = 'idle' | 'waiting' | 'failed' | 'answered';

export const noLoad = (): LoadState => ({ key: null, answered: false, running: 0, failed: false });

const forKey = (state: LoadState, key: Json): LoadState => (state.key === key ? state : { ...noLoad(), key });

export const loadStarted = (state: LoadState, key: Json): LoadState => {
  const own = forKey(state, key);
  return { ...own, running: own.running + 1 };
};

/** A load for `key` ended: answered, failed, or abandoned (which says nothing about the data). */
export const loadEnded = (state: LoadState, key: Json, outcome: 'answered' | 'failed' | 'abandoned'): LoadState => {
  // A load for a key no longer current (the contract changed meanwhile) tells nothing about the current one.
  if (state.key !== key) return state;
  const running = Math.max(0, state.running - 1);
  if (outcome === 'answered') return { ...state, running, answered: true, failed: false };
  if (outcome === 'failed') return { ...state, running, failed: true };
  return { ...state, running };
};

/** Answered once an answer for `key` came (a later failure keeps what it brought); failed only once nothing runs. */
export function loadView(state: LoadState, key: Json): LoadView {
  if (state.key !== key) return 'idle';
  if (state.answered) return 'answered';
  if (state.running > 0) return 'waiting';
  return state.failed ? 'failed' : 'idle';
}
