// The device's connection state, from @react-native-community/netinfo (phones and browser alike:
// the library reads the system's network callbacks on phones and the online/offline events in a
// browser).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';

/**
 * Offline: no connection at all, or one the system has found leads nowhere (a Wi-Fi without
 * internet). An unknown state (null, before the first check) counts as online, so nothing is
 * said on a guess.
 */
export const isOfflineState = (state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean =>
  state.isConnected === false || state.isInternetReachable === false;

/** True while the device has no connection. */
export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => NetInfo.addEventListener((state) => setOffline(isOfflineState(state))), []);
  return offline;
}

/**
 * Calls `callback` once each time the connection comes back after being absent (not when the
 * screen first shows online). The latest callback is called; it need not be memoised.
 */
export function useOnReconnect(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let wasOffline = false;
    return NetInfo.addEventListener((state) => {
      const offline = isOfflineState(state);
      if (wasOffline && !offline) latest.current();
      wasOffline = offline;
    });
  }, []);
}
