// AppState fake for the phone projects (installed by test/setup.ts): React Native's own jest mock
// keeps no state and never emits changes. This one keeps the current state and notifies listeners
// like the native side. Each test starts with the app active.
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
  moveTo(state: Status) {
    AppState.currentState = state;
    for (const listener of [...listeners]) listener(state);
  },
};
