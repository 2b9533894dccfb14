// Renders Login in its stack and fills in and submits the form.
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
