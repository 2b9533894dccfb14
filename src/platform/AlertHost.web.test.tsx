import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from './alert.web';
import { AlertHost } from './AlertHost.web';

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
