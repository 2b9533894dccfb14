import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';

// Only `isConnected` is read, so NetInfo's reachability probe is off: on iOS it sends a HEAD to
// clients3.google.com every minute, every 5 s while failing (as on a provider network that only lets
// overdue subscribers reach its own servers). Android checks natively. Must run before the first
// listener: a later `configure` silences existing listeners.
NetInfo.configure({ reachabilityShouldRun: () => false });

export type Connection = 'online' | 'offline' | 'unknown';

/**
 * Offline means `isConnected` false. Internet reachability is ignored: Android requires
 * NET_CAPABILITY_VALIDATED and a third-party probe fails where the provider only lets its own
 * servers through, yet the app's servers answer. `type` "unknown" is NetInfo's initial state before
 * the first native update (with `isConnected` false on both platforms): unknown, not offline.
 */
export function connectionOf(state: { type: string; isConnected: boolean | null }): Connection {
  if (state.isConnected === true) return 'online';
  if (state.isConnected === false && state.type !== 'unknown') return 'offline';
  return 'unknown';
}

export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => NetInfo.addEventListener((state) => setOffline(connectionOf(state) === 'offline')), []);
  return offline;
}

/**
 * Calls `callback` on each offline → online change; not on mount, nor when the initial unknown
 * state resolves. The callback need not be memoised.
 */
export function useOnReconnect(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let wasOffline = false;
    return NetInfo.addEventListener((state) => {
      const connection = connectionOf(state);
      if (connection === 'unknown') return;
      if (wasOffline && connection === 'online') latest.current();
      wasOffline = connection === 'offline';
    });
  }, []);
}
