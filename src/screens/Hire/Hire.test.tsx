import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Hire } from './Hire';
import { renderWithProviders, routeMarker } from '../../../test/render';
import { config } from '@/config';
import * as alert from '@/platform/alert';

let showAlert: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  renderWithProviders(Hire, { name: 'Hire', routes: ['Login'] });
});
afterEach(() => jest.restoreAllMocks());

function fill(name: string, phone: string, street: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Insira seu nome'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Telefone para contato'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Nome da sua rua'), street);
  fireEvent.press(screen.getByRole('button', { name: 'Falar com atendente' }));
}

describe('Hire', () => {
  it.each([
    ['', '11987654321', 'Rua A'],
    ['Maria', '', 'Rua A'],
    ['Maria', '11987654321', ''],
  ])('%j / %j / %j: asks for every field and opens nothing', (name, phone, street) => {
    fill(name, phone, street);
    expect(showAlert.mock.calls).toEqual([['Preencha todos os campos.']]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands the sales line the message with every blank as "+", and keeps the fields', () => {
    fill('Maria da Silva', '11 98765-4321', 'Rua das Flores');
    expect(showAlert).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith(
      `${config.chatUrl}/send/?phone=${config.salesPhone}&text=` +
        'Olá,+gostaria+de+saber+mais+sobre+os+planos.+Meu+nome+é+Maria+da+Silva.+Meu+telefone+é+11+98765-4321+Meu+endereço:+Rua+das+Flores',
    );
    expect(screen.getByPlaceholderText('Insira seu nome').props.value).toBe('Maria da Silva');
  });

  it('"Login" goes back to the Login screen', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText(routeMarker('Login'));
  });
});
