import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { sandboxClient } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import { renderWithProviders, sessionStore } from '../../../test/render';
import { config } from '../../config';
import * as alert from '../../platform/alert';
import { hasKeptSignIn, keepSignIn } from '../../platform/keptSignIn';
import { AlterarSenha } from './AlterarSenha';

// Whatever sandbox the app's settings point at in this run.
const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const UPDATE_PATH = '/company/api/changepassword/update';
const INTRO = 'Você fez o login usando a senha inicial.';
let showAlert: jest.SpyInstance;

/** Login's part in it: the flag, and a way to open the sheet again. */
function Host() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>abrir</Text>
      </Pressable>
      <AlterarSenha visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

async function openSheet() {
  renderWithProviders(Host, { session: { username: DEMO.initial.document, password: config.initialPassword } });
  // The identifiers come from the customer data fetched on opening.
  await waitFor(() => expect(sessionStore.get().dataUserAll).toHaveProperty('contratos'));
  await act(async () => {});
}

const field = () => screen.getByPlaceholderText('Nova Senha');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** A sign-in kept behind the biometrics, as a typed one left it. */
async function keepOne() {
  fakeSecureStore.reset();
  fakeSecureStore.enrol();
  expect(await keepSignIn({ document: DEMO.cpf.document, password: DEMO.cpf.password })).toBe(true);
}
const updateRequests = async () => (await sandbox.requests()).filter((r) => r.path === UPDATE_PATH);

beforeEach(async () => {
  await sandbox.reset();
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AlterarSenha', () => {
  it.each([
    [config.initialPassword, 'Por motivos de segurança, evite utilizar a senha inicial.'],
    ['', 'Preencha todos os campos.'],
  ])('new password %j: alert %j, stays open, sends nothing', async (typed, text) => {
    await openSheet();
    fireEvent.changeText(field(), typed);
    press('Trocar Senha');
    expect(showAlert.mock.calls).toEqual([[text]]);
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(await updateRequests()).toEqual([]);
  });

  it('changes the password with the first contract’s identifiers, forgets the kept sign-in, then closes', async () => {
    await keepOne();
    await openSheet();
    fireEvent.changeText(field(), 'novaSenha9');
    press('Trocar Senha');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Senha alterada com sucesso.'));
    expect(screen.queryByText(INTRO)).toBeNull();
    // The sandbox accepts the change only for a matching client id and contract number.
    const login = await fetch(`${sandbox.url}/sgp/central/contratos`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cpfcnpj: DEMO.initial.document, senha: 'novaSenha9' }),
    });
    expect(login.status).toBe(200);
    expect(await hasKeptSignIn()).toBe(false);
  });

  it('shows the support message and closes when the change fails, the kept sign-in kept', async () => {
    await keepOne();
    await sandbox.fault({ path: UPDATE_PATH, status: 500 });
    await openSheet();
    fireEvent.changeText(field(), 'novaSenha9');
    press('Trocar Senha');
    await waitFor(() =>
      expect(showAlert.mock.calls).toEqual([['Por favor, entre em contato com nosso suporte para alterar sua senha manualmente']]),
    );
    expect(screen.queryByText(INTRO)).toBeNull();
    expect(await hasKeptSignIn()).toBe(true);
  });

  it('starts with an empty field on each opening', async () => {
    await openSheet();
    fireEvent.changeText(field(), 'digitada');
    press('Sair');
    expect(screen.queryByText(INTRO)).toBeNull();
    fireEvent.press(screen.getByText('abrir'));
    expect(field().props.value).toBe('');
    press('Trocar Senha');
    expect(showAlert.mock.calls).toEqual([['Preencha todos os campos.']]);
    await act(async () => {});
  });
});
