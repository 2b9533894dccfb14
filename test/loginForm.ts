// The Login screen as its tests drive it: drawn in its stack, and the form filled in and sent.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from './render';
import { Login } from '@/screens/Login/Login';

export function renderLogin() {
  renderWithProviders(Login, { name: 'Login', routes: ['SelectContract', 'Hire'] });
}

export function signIn(document: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('CPF do assinante'), document);
  fireEvent.changeText(screen.getByPlaceholderText('Insira sua senha'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}
