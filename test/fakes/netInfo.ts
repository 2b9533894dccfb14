// Stands in for @react-native-community/netinfo in jest: its native module has no engine here.
// It keeps one connection state that tests drive (`fakeNetInfo.goOffline()`, `goOnline()`,
// `coldStart()`, or `set({...})` for e.g. a network that fails reachability), and tells every
// listener of each change, as the library does: a new listener hears the present state at once.
// The states are those the library's native modules send (ConnectivityReceiver.java,
// RNCConnectionState.m). Each test starts online (test/setupAfterEnv.ts resets it).
import type { NetInfoConfiguration, NetInfoState, NetInfoSubscription } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

const ONLINE = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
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

const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: {} } as unknown as NetInfoState;

/** Android's state before its first native update (the receiver starts at UNKNOWN): everything false. */
const COLD_START = { type: 'unknown', isConnected: false, isInternetReachable: false, details: {} } as unknown as NetInfoState;

let current: NetInfoState = ONLINE;
const listeners = new Set<Listener>();
const configurations: Partial<NetInfoConfiguration>[] = [];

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
export const configure = (configuration: Partial<NetInfoConfiguration>): void => {
  configurations.push(configuration);
};
export const useNetInfo = (): NetInfoState => current;

export default { addEventListener, fetch, refresh, configure, useNetInfo };

/** Test controls; wrap each change in `act` when something is drawn. */
export const fakeNetInfo = {
  goOffline: () => change(OFFLINE),
  goOnline: () => change(ONLINE),
  /** Android's first state on a cold start, until the first native update. */
  coldStart: () => change(COLD_START),
  /** Any other state, e.g. `{ isConnected: true, isInternetReachable: false }` for a network that fails reachability. */
  set: (patch: { type?: string; isConnected?: boolean | null; isInternetReachable?: boolean | null }) =>
    change({ ...current, ...patch } as NetInfoState),
  /** What the app gave `configure`, in order (not cleared by `reset`: the app configures once, at import). */
  configurations: () => [...configurations],
  /** How many listeners are subscribed: none once everything that listened is gone. */
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    current = ONLINE;
  },
};
