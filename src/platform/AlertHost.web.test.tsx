import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost.web';
import { showAlert } from './alert.web';

it('shows queued alerts one at a time until each is confirmed', () => {
  render(<AlertHost />);
  expect(screen.queryByText('OK')).toBeNull();

  act(() => {
    showAlert('Preencha todos os campos.');
    showAlert('Tente novamente.', 'Erro');
  });
  expect(screen.getByText('Preencha todos os campos.')).toBeTruthy();
  expect(screen.queryByText('Tente novamente.')).toBeNull();

  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('Erro')).toBeTruthy();
  expect(screen.getByText('Tente novamente.')).toBeTruthy();

  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('OK')).toBeNull();
});

it('shows an alert raised again while the same one waits or shows only once', () => {
  render(<AlertHost />);
  act(() => {
    showAlert('Erro ao localizar faturas, cheque sua conexão.');
    showAlert('Sem conexão.', 'Erro');
    showAlert('Erro ao localizar faturas, cheque sua conexão.');
    showAlert('Sem conexão.', 'Erro');
    // Same message with a different or no title is a different alert.
    showAlert('Sem conexão.');
  });
  const seen: string[] = [];
  while (screen.queryByText('OK')) {
    seen.push(
      screen
        .getAllByText(/./)
        .map((node) => node.props.children)
        .join(' | '),
    );
    fireEvent.press(screen.getByText('OK'));
  }
  expect(seen).toEqual(['Erro ao localizar faturas, cheque sua conexão. | OK', 'Erro | Sem conexão. | OK', 'Sem conexão. | OK']);

  // After dismissal the same alert can be shown again.
  act(() => showAlert('Erro ao localizar faturas, cheque sua conexão.'));
  expect(screen.getByText('Erro ao localizar faturas, cheque sua conexão.')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
});
