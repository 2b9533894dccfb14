// Stands in for React Native's AppState in the phone projects (test/setup.ts installs it): the
// stand-in that React Native ships keeps no state and never reports a change. This one holds the
// state the system last reported and tells every listener of a change, as the native side does
// when the app comes to the front or leaves it. Every test starts with the app in front.
type Status = 'active' | 'background' | 'inactive';
type Listener = (state: Status) => void;

const listeners = new Set<Listener>();

const AppState = {
  isAvailable: true,
  currentState: 'active' as Status,
  addEventListener(type: string, listener: Listener) {
    if (type !== 'change') return { remove() {} };
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export default AppState;

/** Test controls. */
export const fakeAppState = {
  reset() {
    AppState.currentState = 'active';
  },
  /** The system reports a new state: the app came to the front, or left it. */
  moveTo(state: Status) {
    AppState.currentState = state;
    for (const listener of [...listeners]) listener(state);
  },
};
