import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AlterarSenha, CHANGE_REFUSED, CHANGE_SUCCESS, IDS_FAILURE } from './AlterarSenha';
import { sandboxClient } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import { renderWithProviders, sessionStore } from '../../../test/render';
import { BUSY_LABEL } from '@/components/ActionBar';
import { config } from '@/config';
import { LOGIN_FAILURE } from '@/context/HandleApi';
import * as alert from '@/platform/alert';
import { hasKeptSignIn, keepSignIn } from '@/platform/keptSignIn';

// Whatever sandbox the app's settings point at in this run.
const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const UPDATE_PATH = '/company/api/changepassword/update';
const CUSTOMER_DATA = '/sgp/ura/consultacliente/';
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
  await waitFor(() => expect(sessionStore.get().dataUserAll.contracts).not.toHaveLength(0));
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
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(CHANGE_SUCCESS));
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

  it.each([
    ['refused', { status: 500 }, CHANGE_REFUSED],
    ['not answered', { drop: true as const }, LOGIN_FAILURE.network],
  ])('a change %s says so and keeps the sheet with the typed password, the kept sign-in kept', async (_what, fault, text) => {
    await keepOne();
    await sandbox.fault({ path: UPDATE_PATH, ...fault });
    await openSheet();
    fireEvent.changeText(field(), 'novaSenha9');
    press('Trocar Senha');
    await waitFor(() => expect(showAlert.mock.calls).toEqual([[text]]));
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(field().props.value).toBe('novaSenha9');
    expect(await hasKeptSignIn()).toBe(true);
  });

  it('a second press while the change is on its way does nothing: one request, one outcome', async () => {
    await sandbox.fault({ path: UPDATE_PATH, delayMs: 300 });
    await openSheet();
    fireEvent.changeText(field(), 'novaSenha9');
    press('Trocar Senha');
    expect(screen.getByRole('button', { name: 'Trocar Senha' })).toBeDisabled();
    expect(screen.getByLabelText(BUSY_LABEL)).toBeTruthy();
    press('Trocar Senha');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(showAlert.mock.calls).toEqual([[CHANGE_SUCCESS]]);
    expect(await updateRequests()).toHaveLength(1);
  });

  it('pressed before the identifiers came: waits for them, then sends them', async () => {
    await sandbox.fault({ path: CUSTOMER_DATA, delayMs: 300 });
    renderWithProviders(Host, { session: { username: DEMO.initial.document, password: config.initialPassword } });
    fireEvent.changeText(field(), 'novaSenha9');
    press('Trocar Senha');
    expect(screen.getByLabelText(BUSY_LABEL)).toBeTruthy();
    expect(await updateRequests()).toEqual([]);
    // The sandbox accepts the change only with the subscriber's client id and contract number.
    await waitFor(() => expect(showAlert.mock.calls).toEqual([[CHANGE_SUCCESS]]));
    expect(screen.queryByText(INTRO)).toBeNull();
  });

  it.each([
    ['fails', { status: 500 }, IDS_FAILURE],
    ['gets no answer', { drop: true as const }, LOGIN_FAILURE.network],
  ])('when the customer data %s twice, nothing is sent and the sheet stays', async (_what, fault, text) => {
    await sandbox.fault({ path: CUSTOMER_DATA, ...fault, times: 2 });
    renderWithProviders(Host, { session: { username: DEMO.initial.document, password: config.initialPassword } });
    fireEvent.changeText(field(), 'novaSenha9');
    press('Trocar Senha');
    await waitFor(() => expect(showAlert.mock.calls).toEqual([[text]]));
    expect(await updateRequests()).toEqual([]);
    expect(field().props.value).toBe('novaSenha9');
    // The opening's query, and one more at the press.
    expect((await sandbox.requests()).filter((r) => r.path === CUSTOMER_DATA)).toHaveLength(2);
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
    // The reopening fetched the customer data again; its answer updates the session.
    await waitFor(() => expect(sessionStore.get().dataUserLoad.running).toBe(0));
  });
});
