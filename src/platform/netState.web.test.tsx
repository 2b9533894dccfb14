import { act, renderHook } from '@testing-library/react-native';

import { useIsOffline, useOnReconnect } from './netState.web';

// This jest project draws without a DOM: the page's window events and navigator are played here.
const page = new EventTarget();
let onLine = true;
beforeAll(() => {
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return onLine;
      },
    },
  });
});
beforeEach(() => {
  onLine = true;
});

/** The browser going offline or back: `navigator.onLine` and the event, as a page sees them. */
function connection(online: boolean) {
  onLine = online;
  act(() => {
    page.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

test('useIsOffline follows the page’s online and offline events', () => {
  const { result } = renderHook(() => useIsOffline());
  expect(result.current).toBe(false);
  connection(false);
  expect(result.current).toBe(true);
  connection(true);
  expect(result.current).toBe(false);
});

test('useOnReconnect calls back once per return, and stops when gone', () => {
  const callback = jest.fn();
  const { unmount } = renderHook(() => useOnReconnect(callback));
  connection(false);
  expect(callback).not.toHaveBeenCalled();
  connection(true);
  expect(callback).toHaveBeenCalledTimes(1);
  unmount();
  connection(false);
  connection(true);
  expect(callback).toHaveBeenCalledTimes(1);
});
