import { act, render, renderHook, screen } from '@testing-library/react-native';

import { fakeNetInfo } from '../../test/fakes/netInfo';
import { OFFLINE_TEXT, OfflineBanner } from '../components/OfflineBanner';
import { useIsOffline, useOnReconnect } from './netState';

test('useIsOffline follows the connection; a Wi-Fi that leads nowhere counts as offline', () => {
  const { result } = renderHook(() => useIsOffline());
  expect(result.current).toBe(false);
  act(() => fakeNetInfo.goOffline());
  expect(result.current).toBe(true);
  act(() => fakeNetInfo.goOnline());
  expect(result.current).toBe(false);
  act(() => fakeNetInfo.set({ isConnected: true, isInternetReachable: false }));
  expect(result.current).toBe(true);
  act(() => fakeNetInfo.set({ isInternetReachable: null }));
  expect(result.current).toBe(false);
});

test('useOnReconnect calls back once per return, never while online or at first show', () => {
  const callback = jest.fn();
  const { unmount } = renderHook(() => useOnReconnect(callback));
  act(() => fakeNetInfo.goOnline());
  expect(callback).not.toHaveBeenCalled();
  act(() => fakeNetInfo.goOffline());
  act(() => fakeNetInfo.goOffline());
  expect(callback).not.toHaveBeenCalled();
  act(() => fakeNetInfo.goOnline());
  act(() => fakeNetInfo.goOnline());
  expect(callback).toHaveBeenCalledTimes(1);
  act(() => fakeNetInfo.goOffline());
  act(() => fakeNetInfo.goOnline());
  expect(callback).toHaveBeenCalledTimes(2);
  unmount();
  expect(fakeNetInfo.listenerCount()).toBe(0);
});

test('a screen shown offline hears the return', () => {
  fakeNetInfo.goOffline();
  const callback = jest.fn();
  renderHook(() => useOnReconnect(callback));
  act(() => fakeNetInfo.goOnline());
  expect(callback).toHaveBeenCalledTimes(1);
});

test('the latest callback is the one called', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = renderHook(({ callback }: { callback: () => void }) => useOnReconnect(callback), {
    initialProps: { callback: first },
  });
  rerender({ callback: second });
  act(() => fakeNetInfo.goOffline());
  act(() => fakeNetInfo.goOnline());
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

test('the banner comes while offline, in a live region, and goes when the connection is back', () => {
  render(<OfflineBanner />);
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  expect(screen.getByTestId('offline-region').props).toMatchObject({
    role: 'status',
    accessibilityLiveRegion: 'polite',
    'aria-live': 'polite',
  });
  act(() => fakeNetInfo.goOffline());
  expect(screen.getByText('Sem conexão com a internet')).toBeTruthy();
  act(() => fakeNetInfo.goOnline());
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
});
