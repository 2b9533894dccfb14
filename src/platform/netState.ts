// The device's connection state, from @react-native-community/netinfo (the system's network
// callbacks on phones).
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';

// Only `isConnected` is read, so NetInfo's own reachability probe is switched off: on iOS it would
// send a HEAD request to a third party's address (clients3.google.com) every minute, every 5 s
// while that fails, as on a network that holds an overdue subscriber to the provider's own servers.
// Android reads reachability natively and sends nothing. Set before the first listener, which a
// later `configure` would silence.
NetInfo.configure({ reachabilityShouldRun: () => false });

export type Connection = 'online' | 'offline' | 'unknown';

/**
 * Offline means no network at all: `isConnected` false. Internet reachability is not read, as a
 * network the app's servers answer on may fail it: Android counts only a network the system has
 * validated (NET_CAPABILITY_VALIDATED), and a probe of a third party fails where the provider lets
 * through only its own servers. A `type` of "unknown" is NetInfo's blank state before the first
 * native update (Android and iOS both start there, with `isConnected` false): not known, not offline.
 */
export function connectionOf(state: { type: string; isConnected: boolean | null }): Connection {
  if (state.isConnected === true) return 'online';
  if (state.isConnected === false && state.type !== 'unknown') return 'offline';
  return 'unknown';
}

/** True while the device has no network. */
export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => NetInfo.addEventListener((state) => setOffline(connectionOf(state) === 'offline')), []);
  return offline;
}

/**
 * Calls `callback` once each time the network comes back after being absent (not when the screen
 * first shows online, nor when the first state of a cold start turns into a known one). The latest
 * callback is called; it need not be memoised.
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
