// @react-native-community/netinfo fake (no native module under jest). Tests drive one state
// (`goOffline()`, `goOnline()`, `coldStart()`, or `set({...})`); as in the library, a new listener
// gets the current state immediately. States match what the native modules send
// (ConnectivityReceiver.java, RNCConnectionState.m). Each test starts online (test/setupAfterEnv.ts).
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

/** Android's state before the first native update (the receiver starts at UNKNOWN). */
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

/** Wrap changes in `act` when something is rendered. */
export const fakeNetInfo = {
  goOffline: () => change(OFFLINE),
  goOnline: () => change(ONLINE),
  coldStart: () => change(COLD_START),
  /** E.g. `{ isConnected: true, isInternetReachable: false }` for a network failing reachability. */
  set: (patch: { type?: string; isConnected?: boolean | null; isInternetReachable?: boolean | null }) =>
    change({ ...current, ...patch } as NetInfoState),
  /** Arguments given to `configure`; not cleared by `reset`, since the app configures once at import. */
  configurations: () => [...configurations],
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    current = ONLINE;
  },
};
