import { act, renderHook } from '@testing-library/react-native';

import { useIsOffline, useOnReconnect } from './netState.web';
import { fakeNavigatorOnLine } from '../../test/fakes/navigatorOnLine';

// No DOM in this project: window events and navigator are simulated.
const page = new EventTarget();
let setOnLine: (online: boolean) => void;
beforeAll(() => {
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  setOnLine = fakeNavigatorOnLine();
});
beforeEach(() => setOnLine(true));

/** Sets `navigator.onLine` and dispatches the matching event. */
function connection(online: boolean) {
  setOnLine(online);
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
