import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MyData, toggleExpansion } from './MyData';
import { dataUserAnswered } from '../../../test/fixtures/loads';
import { renderWithProviders, routeMarker } from '../../../test/render';
import type { JsonRecord } from '@/context/sessionStore';
import { decodeContract, decodeCustomerData } from '@/services/provider/answers';

const maria: JsonRecord = {
  contratoId: 1001,
  razaoSocial: 'MARIA APARECIDA SOUZA',
  cpfCnpj: '52998224725',
  endereco_logradouro: 'Rua das Palmeiras, 120 - Centro',
  telefones: ['(11) 98765-4321', '(11) 3456-7890'],
  emails: ['maria.souza@example.com'],
};
const second: JsonRecord = { contratoId: '1002', razaoSocial: 'MARIA APARECIDA SOUZA', telefones: ['(11) 4002-8922'] };

async function open(dataUserAll: JsonRecord, contracts: JsonRecord[] = []) {
  renderWithProviders(MyData, {
    name: 'MyData',
    session: { dataUserAll: decodeCustomerData(dataUserAll), contracts: contracts.map(decodeContract), ...dataUserAnswered('') },
    routes: ['HomeScreen'],
    below: ['HomeScreen'],
  });
  // The back control's icon font settles.
  await act(async () => undefined);
}

const fieldTexts = () => screen.queryAllByText(/^(Nome\/Razão social|CPF\/CNPJ|Endereço|Telefone|Email):/).map((n) => n.props.children);

afterEach(() => jest.restoreAllMocks());

test.each([
  [null, 0, 0],
  [null, 1, 1],
  [0, 0, null],
  [0, 2, 2],
  [2, 1, 1],
])('toggleExpansion(open %p, tapped %p) leaves %p open', (current, tapped, next) => {
  expect(toggleExpansion(current, tapped)).toBe(next);
});

describe('MyData', () => {
  it('shows one bar per entry of the customer data, not of the sign-in contracts, all closed at first', async () => {
    await open({ contratos: [maria, second] }, [{ contrato: 9999 }]);

    expect(screen.getByText('Minha conta')).toBeTruthy();
    expect(screen.getByText('Meus dados')).toBeTruthy();
    expect(screen.getByText('Contrato: 1001')).toBeTruthy();
    expect(screen.getByText('Contrato: 1002')).toBeTruthy();
    expect(screen.queryByText('Contrato: 9999')).toBeNull();
    expect(fieldTexts()).toEqual([]);
  });

  it('opens one entry at a time, in the order of its fields; the open bar closes again', async () => {
    await open({ contratos: [maria, second] });

    fireEvent.press(screen.getByText('Contrato: 1001'));
    expect(fieldTexts()).toEqual([
      'Nome/Razão social: MARIA APARECIDA SOUZA',
      'CPF/CNPJ: 52998224725',
      'Endereço: Rua das Palmeiras, 120 - Centro',
      'Telefone: (11) 98765-4321',
      'Telefone: (11) 3456-7890',
      'Email: maria.souza@example.com',
    ]);

    // Absent values leave their label empty; an absent list shows no lines.
    fireEvent.press(screen.getByText('Contrato: 1002'));
    expect(fieldTexts()).toEqual(['Nome/Razão social: MARIA APARECIDA SOUZA', 'CPF/CNPJ: ', 'Endereço: ', 'Telefone: (11) 4002-8922']);

    fireEvent.press(screen.getByText('Contrato: 1002'));
    expect(fieldTexts()).toEqual([]);
  });

  it('with an answer that holds no customer data shows the heading and the button only', async () => {
    await open({});
    expect(screen.getByText('Meus dados')).toBeTruthy();
    expect(screen.queryByText(/^Contrato: /)).toBeNull();
    expect(screen.getByText('Solicitar Alteração de Dados')).toBeTruthy();
  });

  it('asks support for a change by click-to-chat, blanks as "+", and goes back', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open({ contratos: [maria] });

    fireEvent.press(screen.getByText('Solicitar Alteração de Dados'));
    expect(openURL).toHaveBeenCalledWith(
      'https://api.whatsapp.com/send/?phone=5511999990001&text=Olá,+gostaria+de+solicitar+uma+troca+de+dados+pessoais.',
    );

    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(await screen.findByText(routeMarker('HomeScreen'))).toBeTruthy();
  });
});
