// Stands in for @react-native-community/netinfo in jest: its native module has no engine here.
// It keeps one connection state that tests drive (`fakeNetInfo.goOffline()`, `goOnline()`, or
// `set({...})` for a connection that leads nowhere), and tells every listener of each change, as
// the library does: a new listener hears the present state at once. Each test starts online
// (test/setupAfterEnv.ts resets it).
import type { NetInfoState, NetInfoSubscription } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

const ONLINE = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  isWifiEnabled: true,
  details: {
    ssid: null,
    bssid: null,
    strength: null,
    ipAddress: null,
    subnet: null,
    frequency: null,
    linkSpeed: null,
    rxLinkSpeed: null,
    txLinkSpeed: null,
    isConnectionExpensive: false,
  },
} as NetInfoState;

const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, isWifiEnabled: false, details: null } as NetInfoState;

let current: NetInfoState = ONLINE;
const listeners = new Set<Listener>();

function change(next: NetInfoState) {
  current = next;
  listeners.forEach((listener) => listener(current));
}

export function addEventListener(listener: Listener): NetInfoSubscription {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

export const fetch = async (): Promise<NetInfoState> => current;
export const refresh = fetch;
export const configure = (): void => undefined;
export const useNetInfo = (): NetInfoState => current;

export default { addEventListener, fetch, refresh, configure, useNetInfo };

/** Test controls; wrap each change in `act` when something is drawn. */
export const fakeNetInfo = {
  goOffline: () => change(OFFLINE),
  goOnline: () => change(ONLINE),
  /** Any other state, e.g. `{ isConnected: true, isInternetReachable: false }` for a Wi-Fi that leads nowhere. */
  set: (patch: Partial<Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>>) => change({ ...current, ...patch } as NetInfoState),
  /** How many listeners are subscribed: none once everything that listened is gone. */
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    current = ONLINE;
  },
};
