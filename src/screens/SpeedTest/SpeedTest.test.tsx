import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { config } from '../../config';
import { renderWithProviders, routeMarker } from '../../../test/render';
import { CLEANUP_SCRIPT } from './cleanupScript';
import { SpeedTest } from './SpeedTest';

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
  // Until the page reports its load, the view shows the waiting text in its place.
  expect(screen.getByText('Aguarde...')).toBeTruthy();
});

test('goes back with its back control', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Voltar'));
  expect(await screen.findByText(routeMarker('HomeScreen'))).toBeTruthy();
});
