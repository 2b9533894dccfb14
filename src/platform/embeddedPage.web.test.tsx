import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmbeddedPage } from './embeddedPage.web';

// Where the browser build is served from (this project's renderer gives no page address of its own).
const APP = 'https://app.example.net/teste-de-velocidade';
beforeAll(() => Object.defineProperty(window, 'location', { value: new URL(APP), configurable: true }));
afterAll(() => Reflect.deleteProperty(window, 'location'));

test('the frame is sandboxed: scripts, its own origin and forms, nothing more', () => {
  render(
    <EmbeddedPage
      uri="https://speed.example.net/"
      height={550}
      script="true;"
      title="Teste de velocidade"
      renderLoading={() => <Text>Aguarde...</Text>}
    />,
  );
  const frame = screen.UNSAFE_getByType('iframe' as never);
  expect(frame.props).toMatchObject({ src: 'https://speed.example.net/', title: 'Teste de velocidade' });
  // Order does not matter to the browser; a token more (popups, top navigation…) fails here.
  expect(String(frame.props.sandbox).split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
});

test.each(['https://app.example.net/pages/speedtest', 'HTTPS://App.Example.NET:443/x', '/pages/speedtest'])(
  'a page on the app’s own origin (%s) gets no origin of its own: it could reach into the app and lift its sandbox',
  (uri) => {
    render(
      <EmbeddedPage uri={uri} height={550} script="true;" title="Teste de velocidade" renderLoading={() => <Text>Aguarde...</Text>} />,
    );
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(String(frame.props.sandbox).split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
  },
);
