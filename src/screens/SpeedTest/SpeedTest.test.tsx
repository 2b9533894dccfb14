import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { PAGE_FAILURE, SpeedTest } from './SpeedTest';
import { CLEANUP_SCRIPT } from './cleanupScript';
import { fakeNetInfo } from '../../../test/fakes/netInfo';
import { renderWithProviders, routeMarker } from '../../../test/render';
import { TRY_AGAIN } from '@/components/LoadStates';
import { config } from '@/config';
import { REQUEST_TIME_LIMIT_MS } from '@/services/http';

async function open() {
  renderWithProviders(SpeedTest, { name: 'SpeedTest', routes: ['HomeScreen'], below: ['HomeScreen'] });
  await act(async () => undefined);
}

test('shows its texts and embeds the speed-test page, 550 high, with the clean-up script', async () => {
  await open();

  expect(screen.getByText('Suporte técnico')).toBeTruthy();
  expect(screen.getByText('Faça seu teste de velocidade')).toBeTruthy();
  expect(
    screen.getByText(
      'Os testes de velocidade realizados através de conexões Wi-Fi servem apenas como um parâmetro. É importante ressaltar que, em muitos casos, esses testes podem não refletir a velocidade real da conexão.',
    ),
  ).toBeTruthy();

  const view = screen.UNSAFE_getByType(WebView);
  expect(view.props).toMatchObject({
    source: { uri: config.speedTestUrl },
    injectedJavaScript: CLEANUP_SCRIPT,
    startInLoadingState: true,
    allowsInlineMediaPlayback: true,
    setBuiltInZoomControls: false,
    setDisplayZoomControls: false,
    nestedScrollEnabled: true,
    style: { height: 550 },
  });
  // What the platform's own view is told: inline media on iOS; on Android no full-screen player, no
  // zoom controls and vertical drags shared with the screen around it.
  const native = view.findByType('RNCWebView' as never);
  expect(native.props).toMatchObject({
    source: { uri: config.speedTestUrl },
    injectedJavaScript: CLEANUP_SCRIPT,
    ...Platform.select({
      ios: { allowsInlineMediaPlayback: true },
      android: { allowsFullscreenVideo: false, setBuiltInZoomControls: false, setDisplayZoomControls: false, nestedScrollEnabled: true },
    }),
  });
  // No file of the device is reachable from the page, or from a file it could open.
  expect(native.props).toMatchObject({
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    ...Platform.select({ android: { allowFileAccess: false } }),
  });
  expect(native.props.allowingReadAccessToURL).toBeUndefined();
  // Until the page reports its load, the view shows the waiting text in its place.
  expect(screen.getByText('Aguarde...')).toBeTruthy();
});

test('goes back with its back control', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Voltar'));
  expect(await screen.findByText(routeMarker('HomeScreen'))).toBeTruthy();
});

describe('the page stays on its own origin', () => {
  const page = new URL(config.speedTestUrl);
  let openURL: jest.SpyInstance;
  let decide: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    decide = jest.spyOn(NativeWebViewModule, 'shouldStartLoadWithLockIdentifier');
  });
  afterEach(() => {
    openURL.mockRestore();
    decide.mockRestore();
  });

  // What the platform's view asks before a navigation, through the library as the phone's view does.
  async function navigate(url: string, isTopFrame?: boolean): Promise<boolean> {
    const native = screen.UNSAFE_getByType(WebView).findByType('RNCWebView' as never);
    act(() =>
      native.props.onShouldStartLoadWithRequest({
        nativeEvent: { url, navigationType: 'click', lockIdentifier: 7, ...(isTopFrame === undefined ? {} : { isTopFrame }) },
      }),
    );
    await act(async () => undefined);
    expect(decide).toHaveBeenLastCalledWith(expect.any(Boolean), 7);
    return decide.mock.lastCall[0];
  }

  // [navigation, address, top frame (undefined: Android, which reports only those), loads in the view, opened in the system browser]
  test.each<[string, string, boolean | undefined, boolean, boolean]>([
    ['the page itself', config.speedTestUrl, true, true, false],
    ['another page of its origin', `${page.origin}/pages/speedtest/resultado?id=1`, undefined, true, false],
    ['a link to another site', 'https://www.example.net/sobre', true, false, true],
    ['a link to another site (Android)', 'https://www.example.net/sobre', undefined, false, true],
    ['another port of the same host', `${page.protocol}//${page.hostname}:1/`, true, false, true],
    ["a host that only starts like the page's", `${page.protocol}//${page.hostname}.example.net/`, true, false, true],
    ['a file of the device', 'file:///data/data/com.quorvan.app/databases/myDatabase.db', true, false, false],
    ['a file in a frame', 'file:///etc/hosts', false, false, false],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', true, false, false],
    ['a script address', 'javascript:alert(1)', true, false, false],
    ['a data page', 'data:text/html,<h1>oi</h1>', true, false, false],
    ['a frame of another site inside the page', 'https://ads.example.net/frame', false, true, false],
    ['a blank frame inside the page', 'about:blank', false, true, false],
  ])('%s', async (_name, url, isTopFrame, loads, opens) => {
    await open();
    expect(await navigate(url, isTopFrame)).toBe(loads);
    if (opens) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });

  test('a link asking for a new window opens in the system browser; one to another app does not', async () => {
    await open();
    const native = screen.UNSAFE_getByType(WebView).findByType('RNCWebView' as never);
    act(() => native.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://www.example.net/ajuda' } }));
    act(() => native.props.onOpenWindow({ nativeEvent: { targetUrl: 'tel:5511999990001' } }));
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual([['https://www.example.net/ajuda']]);
  });
});

describe('a page that does not load shows the failure in its place', () => {
  const nativeView = () => screen.UNSAFE_getByType(WebView).findByType('RNCWebView' as never);
  const failed = () => screen.queryByText(PAGE_FAILURE);
  // The start and the end of the page's load (Android's view ends the waiting only for the address it started on).
  const pageLoads = () => {
    const nativeEvent = { url: config.speedTestUrl, loading: false, title: '', canGoBack: false, canGoForward: false };
    act(() => nativeView().props.onLoadingStart({ nativeEvent: { ...nativeEvent, loading: true } }));
    act(() => nativeView().props.onLoadingFinish({ nativeEvent }));
  };

  // What the platform's view reports, through the library as the phone's view does.
  test.each([
    [
      'a failed load (no connection)',
      () =>
        nativeView().props.onLoadingError({
          persist: () => undefined,
          isDefaultPrevented: () => false,
          nativeEvent: {
            url: config.speedTestUrl,
            code: -1009,
            description: 'The Internet connection appears to be offline.',
            domain: 'NSURLErrorDomain',
          },
        }),
    ],
    [
      'an error status of the page',
      () =>
        nativeView().props.onHttpError({
          persist: () => undefined,
          isDefaultPrevented: () => false,
          nativeEvent: { url: config.speedTestUrl, statusCode: 503, description: '' },
        }),
    ],
  ])('%s: said in place with "Tentar novamente", which loads the page in a new view', async (_name, report) => {
    await open();
    act(report);
    expect(failed()).toBeTruthy();
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(failed()).toBeNull();
    expect(screen.getByText('Aguarde...')).toBeTruthy();
    pageLoads();
    expect(screen.queryByText('Aguarde...')).toBeNull();
  });

  test('a page that has not loaded within the time limit has failed; once loaded, it stays', async () => {
    jest.useFakeTimers();
    try {
      await open();
      act(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1));
      expect(failed()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(failed()).toBeTruthy();
      fireEvent.press(screen.getByText(TRY_AGAIN));
      pageLoads();
      act(() => jest.advanceTimersByTime(2 * REQUEST_TIME_LIMIT_MS));
      expect(failed()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('offline: failed at once; the page loads again when the connection is back', async () => {
    await open();
    act(() => fakeNetInfo.goOffline());
    expect(failed()).toBeTruthy();
    act(() => fakeNetInfo.goOnline());
    expect(failed()).toBeNull();
    expect(screen.UNSAFE_getByType(WebView)).toBeTruthy();
    expect(screen.getByText('Aguarde...')).toBeTruthy();
  });
});
