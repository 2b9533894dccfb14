import { act, render, renderHook, screen } from '@testing-library/react-native';

import { connectionOf, useIsOffline, useOnReconnect } from './netState';
import { fakeNetInfo } from '../../test/fakes/netInfo';
import { OFFLINE_TEXT, OfflineBanner } from '@/components/OfflineBanner';

type Patch = Parameters<typeof fakeNetInfo.set>[0];

describe('the banner means no network at all', () => {
  it.each<[string, () => void, boolean]>([
    ['a network that answers', () => fakeNetInfo.goOnline(), false],
    ['connected, reachability failed (not validated, or a walled garden)', () => fakeNetInfo.set({ isInternetReachable: false }), false],
    ['connected, reachability not yet known', () => fakeNetInfo.set({ isInternetReachable: null }), false],
    ["Android's first state on a cold start (type unknown, everything false)", () => fakeNetInfo.coldStart(), false],
    ['no network', () => fakeNetInfo.goOffline(), true],
  ])('%s: banner %s', (_what, state, shown) => {
    act(state);
    render(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(shown);
  });

  it.each<[Patch, ReturnType<typeof connectionOf>]>([
    [{ type: 'wifi', isConnected: true }, 'online'],
    [{ type: 'cellular', isConnected: true }, 'online'],
    [{ type: 'none', isConnected: false }, 'offline'],
    [{ type: 'unknown', isConnected: false }, 'unknown'],
    [{ type: 'unknown', isConnected: null }, 'unknown'],
    [{ type: 'wifi', isConnected: null }, 'unknown'],
  ])('connectionOf(%j) is %s', (state, connection) => {
    expect(connectionOf({ type: '', isConnected: null, ...state })).toBe(connection);
  });

  it("turns off NetInfo's reachability probe, which would ask a third party", () => {
    const configurations = fakeNetInfo.configurations();
    expect(configurations).toHaveLength(1);
    expect(configurations[0].reachabilityShouldRun?.()).toBe(false);
    expect(configurations[0].reachabilityUrl).toBeUndefined();
  });
});

test('useIsOffline follows the network, and stays false through a cold start', () => {
  fakeNetInfo.coldStart();
  const { result } = renderHook(() => useIsOffline());
  expect(result.current).toBe(false);
  act(() => fakeNetInfo.goOnline());
  expect(result.current).toBe(false);
  act(() => fakeNetInfo.goOffline());
  expect(result.current).toBe(true);
  act(() => fakeNetInfo.set({ isConnected: true, isInternetReachable: false, type: 'wifi' }));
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

test('reachability coming and going is no return; a cold start turning known is none either', () => {
  fakeNetInfo.coldStart();
  const callback = jest.fn();
  renderHook(() => useOnReconnect(callback));
  act(() => fakeNetInfo.goOnline());
  act(() => fakeNetInfo.set({ isInternetReachable: false }));
  act(() => fakeNetInfo.set({ isInternetReachable: true }));
  expect(callback).not.toHaveBeenCalled();
  // Offline, then the unknown state, then online: one reconnect.
  act(() => fakeNetInfo.goOffline());
  act(() => fakeNetInfo.coldStart());
  expect(callback).not.toHaveBeenCalled();
  act(() => fakeNetInfo.goOnline());
  expect(callback).toHaveBeenCalledTimes(1);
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
