import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmbeddedPage } from './embeddedPage.web';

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
