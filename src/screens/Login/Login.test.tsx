import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { sandboxClient } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { openLogin, signIn } from '../../../test/loginForm';
import { routeMarker, sessionStore } from '../../../test/render';
import { BUSY_LABEL } from '@/components/ActionBar';
import { config } from '@/config';
import * as alert from '@/platform/alert';

// Whatever sandbox the app's settings point at in this run.
const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
let showAlert: jest.SpyInstance;

beforeEach(async () => {
  await sandbox.reset();
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Login', () => {
  it.each([
    ['', '', 'Preencha todos os campos.'],
    [DEMO.cpf.document, '', 'Preencha todos os campos.'],
    ['', DEMO.cpf.password, 'Preencha todos os campos.'],
    // The empty field is reported before the document is checked.
    ['12345678900', '', 'Preencha todos os campos.'],
    ['12345678900', 'x', 'Informe um CPF válido.'],
    ['11111111111', 'x', 'Informe um CPF válido.'],
    ['11222333000182', 'x', 'Informe um CPF válido.'],
    ['5299822472', 'x', 'Informe um CPF válido.'],
    [DEMO.cpf.masked, 'senha-errada', 'Login ou senha inválidos.'],
  ])('%j / %j alerts %j, keeps the fields and stays', async (document, password, text) => {
    await openLogin();
    signIn(document, password);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(showAlert.mock.calls).toEqual([[text]]);
    expect(screen.getByPlaceholderText('CPF do assinante').props.value).toBe(document);
    expect(screen.getByPlaceholderText('Insira sua senha').props.value).toBe(password);
    expect(screen.queryByText(routeMarker('SelectContract'))).toBeNull();
  });

  it('signs in with the document as typed and opens SelectContract', async () => {
    await openLogin();
    signIn(DEMO.cpf.masked, DEMO.cpf.password);
    await screen.findByText(routeMarker('SelectContract'));
    expect(showAlert).not.toHaveBeenCalled();
    const session = sessionStore.get();
    expect(session.username).toBe(DEMO.cpf.masked);
    expect(session.contracts.map((c) => c.id)).toEqual([DEMO.cpf.contracts.online, DEMO.cpf.contracts.offline]);
    expect(session.logged).toBe(false);
  });

  it('presses during a sign-in on its way do nothing: one request, one outcome, the fields kept', async () => {
    await sandbox.fault({ path: '/sgp/central/contratos', delayMs: 300 });
    await openLogin();
    signIn(DEMO.cpf.document, 'senha-errada');
    const button = screen.getByTestId('login-submit');
    expect(button).toBeDisabled();
    expect(screen.getByLabelText(BUSY_LABEL)).toBeOnTheScreen();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(showAlert.mock.calls).toEqual([['Login ou senha inválidos.']]);
    expect((await sandbox.requests()).filter((r) => r.path === '/sgp/central/contratos')).toHaveLength(1);
    expect(screen.getByPlaceholderText('Insira sua senha').props.value).toBe('senha-errada');
    expect(button).toBeEnabled();
  });

  it('opens the password change when the company API is online', async () => {
    await openLogin();
    signIn(DEMO.initial.document, config.initialPassword);
    await screen.findByText('Você fez o login usando a senha inicial.');
    expect(screen.queryByText(routeMarker('SelectContract'))).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['false', { json: false }],
    ['the text "true"', { json: 'true' }],
    ['a failure', { status: 500 }],
  ])('goes on to SelectContract when online() gives %s', async (_what, answer) => {
    await sandbox.fault({ path: '/company/api/online', ...answer });
    await openLogin();
    signIn(DEMO.initial.document, config.initialPassword);
    await screen.findByText(routeMarker('SelectContract'));
    expect(screen.queryByText('Você fez o login usando a senha inicial.')).toBeNull();
  });

  it('does not take a padded initial password for the initial one', async () => {
    await sandbox.fault({ path: '/sgp/central/contratos', json: { status: 1, contratos: [] } });
    await openLogin();
    signIn(DEMO.initial.document, ` ${config.initialPassword}`);
    await screen.findByText(routeMarker('SelectContract'));
    const paths = (await sandbox.requests()).map((r) => r.path);
    expect(paths).not.toContain('/company/api/online');
  });

  it('opens the support chat for a forgotten access', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'clique aqui.' }));
    expect(openURL).toHaveBeenCalledWith(
      `${config.chatUrl}/send/?phone=${config.supportPhone}&text=Gostaria+de+saber+meu+usuário+e+senha+do+app+da+Quorvan`,
    );
  });

  it('"Contratar" opens Hire', async () => {
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Contratar' }));
    await screen.findByText(routeMarker('Hire'));
  });
});
