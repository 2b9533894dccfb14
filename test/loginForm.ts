// Renders Login in its stack and fills in and submits the form.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from './render';
import * as keptSignIn from '@/platform/keptSignIn';
import { Login } from '@/screens/Login/Login';

export function renderLogin() {
  renderWithProviders(Login, { name: 'Login', routes: ['SelectContract', 'Hire'] });
}

/**
 * Draws Login and waits until its opening check for a kept sign-in has set its state, so a test
 * that only looks at the form does not end with that update still pending.
 */
export async function openLogin() {
  const check = jest.spyOn(keptSignIn, 'hasKeptSignIn');
  renderLogin();
  // The screen attached its callback to this promise first, so the callback has run once it resolves.
  await act(async () => {
    await check.mock.results[0]?.value;
  });
  check.mockRestore();
}

export function signIn(document: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('CPF do assinante'), document);
  fireEvent.changeText(screen.getByPlaceholderText('Insira sua senha'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}
