import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { EmbeddedPage, type EmbeddedPageProps } from './embeddedPage.web';
import { fakeNavigatorOnLine } from '../../test/fakes/navigatorOnLine';
import { fakeNetInfo } from '../../test/fakes/netInfo';

// The web build's origin (this jest renderer has no page URL).
const APP = 'https://app.example.net/teste-de-velocidade';
beforeAll(() => Object.defineProperty(window, 'location', { value: new URL(APP), configurable: true }));
afterAll(() => Reflect.deleteProperty(window, 'location'));

const props: EmbeddedPageProps = {
  uri: 'https://speed.example.net/',
  height: 550,
  script: 'true;',
  title: 'Teste de velocidade',
  renderLoading: () => <Text>Aguarde...</Text>,
  renderFailed: (retry) => (
    <Pressable onPress={retry}>
      <Text>Tentar novamente</Text>
    </Pressable>
  ),
  timeLimitMs: 20_000,
};

test('the frame is sandboxed: scripts, its own origin and forms, nothing more', () => {
  render(<EmbeddedPage {...props} />);
  const frame = screen.UNSAFE_getByType('iframe' as never);
  expect(frame.props).toMatchObject({ src: 'https://speed.example.net/', title: 'Teste de velocidade' });
  // Token order is irrelevant; any extra token (popups, top navigation…) fails.
  expect(String(frame.props.sandbox).split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
});

test.each(['https://app.example.net/pages/speedtest', 'HTTPS://App.Example.NET:443/x', '/pages/speedtest'])(
  'a page on the app’s own origin (%s) gets no origin of its own: it could reach into the app and lift its sandbox',
  (uri) => {
    render(<EmbeddedPage {...props} uri={uri} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(String(frame.props.sandbox).split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
  },
);

describe('a page that does not load', () => {
  // The frame's `load` is fired by hand; connectivity is `navigator.onLine` (read on load) plus the
  // online/offline events from the connection fake.
  let setOnLine: (online: boolean) => void;
  beforeAll(() => {
    setOnLine = fakeNavigatorOnLine();
  });
  beforeEach(() => {
    setOnLine(true);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const frame = () => screen.UNSAFE_queryByType('iframe' as never);
  const frameLoads = () => act(() => frame()?.props.onLoad());
  const offline = () => {
    setOnLine(false);
    act(() => fakeNetInfo.goOffline());
  };
  const online = () => {
    setOnLine(true);
    act(() => fakeNetInfo.goOnline());
  };

  test('a stalled page fails in place at the time limit; "Tentar novamente" loads it in a new frame', () => {
    render(<EmbeddedPage {...props} />);
    act(() => jest.advanceTimersByTime(19_999));
    expect(screen.getByText('Aguarde...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(frame()).toBeNull();
    expect(screen.queryByText('Aguarde...')).toBeNull();

    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(screen.getByText('Aguarde...')).toBeTruthy();
    frameLoads();
    expect(frame()?.props.style).toMatchObject({ visibility: 'visible' });
    expect(screen.queryByText('Aguarde...')).toBeNull();
    act(() => jest.advanceTimersByTime(60_000));
    expect(frame()).not.toBeNull();
  });

  test('the browser’s own error page, loaded while offline, counts as failed; the page loads again once the connection is back', () => {
    render(<EmbeddedPage {...props} />);
    offline();
    frameLoads();
    expect(frame()).toBeNull();
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
    online();
    expect(frame()).not.toBeNull();
    frameLoads();
    expect(frame()?.props.style).toMatchObject({ visibility: 'visible' });
  });

  test('offline from the start: failed at once, without a frame; a page already shown stays when the connection goes', () => {
    offline();
    render(<EmbeddedPage {...props} />);
    expect(frame()).toBeNull();
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
    online();
    frameLoads();
    offline();
    expect(frame()?.props.style).toMatchObject({ visibility: 'visible' });
  });
});
