import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useMemo } from 'react';

import { ContainerTopHomeScreen, type AccessCheck } from './ContainerTopHomeScreen';
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import { renderWithProviders, routeMarker, sessionStore } from '../../../test/render';
import { useAuth } from '@/context/AuthContext';
import type { JsonRecord } from '@/context/sessionStore';
import { hasKeptSignIn, keepSignIn } from '@/platform/keptSignIn';
import { ACCESS_WAITING } from '@/screens/SelectContract/Contract';
import { decodeInvoice, decodeAccess, decodeContract } from '@/services/provider/answers';

type Case = { username?: string; access?: AccessCheck; contract?: JsonRecord; contracts?: JsonRecord[]; routes?: string[] };

const contract = { contrato: 7, razaosocial: 'JOÃO PEREIRA SANTOS', planointernet: 'Fibra 600' };

function renderHeader(options: Case = {}) {
  const {
    username = '12345678909',
    contracts = [contract],
    routes = [],
    access = { view: 'answered', answer: decodeAccess({ status: 1 }) },
  } = options;
  // An explicit undefined stands for "none yet", so only absent keys take the defaults.
  const chosen = 'contract' in options ? options.contract : contract;
  function Header() {
    const { HandleApi } = useAuth();
    const api = useMemo(() => new HandleApi(), [HandleApi]);
    return (
      <ContainerTopHomeScreen
        access={access}
        contract={chosen && decodeContract(chosen)}
        contracts={contracts.map(decodeContract)}
        handleApi={api}
        username={username}
      />
    );
  }
  return renderWithProviders(Header, { name: 'HomeScreen', session: { logged: true, username }, routes });
}

describe('ContainerTopHomeScreen', () => {
  it.each(['12345678000195', '12.345.678/0001-95'])('hides plan and badge for the CNPJ %s', (username) => {
    renderHeader({ username });
    expect(screen.queryByText('Meu plano')).toBeNull();
    expect(screen.queryByText('Fibra 600')).toBeNull();
    expect(screen.queryByText(/Você está/)).toBeNull();
    expect(screen.getByText('Suporte 24hrs | Wi-Fi')).toBeTruthy();
    expect(screen.getByText('Trocar Contrato')).toBeTruthy();
  });

  it.each(['12345678909', '123.456.789-09'])('shows plan and badge for the CPF %s', (username) => {
    renderHeader({ username });
    expect(screen.getByText('Meu plano')).toBeTruthy();
    expect(screen.getByText('Fibra 600')).toBeTruthy();
    expect(screen.getByText('Você está online')).toBeTruthy();
    expect(screen.getByText('Suporte 24hrs | Wi-Fi')).toBeTruthy();
  });

  it.each([
    ['several words in capitals', [contract], 'Olá, joão.'],
    ['a single word', [{ ...contract, razaosocial: 'EMPRESA' }], 'Olá, empresa.'],
    ['no contract', [], 'Olá.'],
    ['no name', [{ contrato: 7 }], 'Olá.'],
  ])('greets a holder with %s', (_, contracts, text) => {
    renderHeader({ contracts });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The badge shows only what a response reported.
  it.each<[string, AccessCheck, string | null]>([
    ['no answer yet', { view: 'waiting' }, null],
    ['an answer with status 1', { view: 'answered', answer: decodeAccess({ status: 1 }) }, 'Você está online'],
    ['an answer with status 0', { view: 'answered', answer: decodeAccess({ status: 0 }) }, 'Você está offline'],
    ['an answer with status "1" in text', { view: 'answered', answer: decodeAccess({ status: '1' }) }, 'Você está offline'],
    ['an answer that is no record', { view: 'answered', answer: decodeAccess(null) }, 'Você está offline'],
    ['a failed check', { view: 'failed' }, null],
  ])('with %s: %s', (_, access, text) => {
    renderHeader({ access });
    expect(screen.queryByLabelText(ACCESS_WAITING) !== null).toBe(access.view === 'waiting');
    expect(screen.queryByText(/Você está/)?.props.children ?? null).toBe(text);
    expect(screen.getByText('Trocar Contrato')).toBeTruthy();
  });

  it('shows no plan name while the contract record is empty', () => {
    renderHeader({ contract: undefined });
    expect(screen.getByText('Meu plano')).toBeTruthy();
    expect(screen.queryByText('Fibra 600')).toBeNull();
  });

  it('"Trocar Contrato" opens the contract selection', () => {
    renderHeader({ routes: ['SelectContract'] });
    fireEvent.press(screen.getByText('Trocar Contrato'));
    expect(screen.getByText(routeMarker('SelectContract'))).toBeTruthy();
  });

  it('"Sair" ends the session and keeps the sign-in kept behind the biometrics', async () => {
    fakeSecureStore.reset();
    fakeSecureStore.enrol();
    expect(await keepSignIn({ document: '12345678909', password: 'segredo' })).toBe(true);
    const kept = fakeSecureStore.values();
    renderHeader();
    act(() =>
      sessionStore.set({
        password: 'segredo',
        contracts: [decodeContract(contract)],
        contractId: 7,
        faturas: [decodeInvoice({ id: 1, statusid: 1 })],
      }),
    );
    fireEvent.press(screen.getByText('Sair'));
    await waitFor(() => expect(sessionStore.get().logged).toBe(false));
    expect(sessionStore.get()).toMatchObject({ username: '', password: '', contracts: [], contractId: '', faturas: [] });
    expect(await hasKeptSignIn()).toBe(true);
    expect(fakeSecureStore.values()).toEqual(kept);
  });

  it('offers neither notifications nor "Sobre" while their routes are missing', () => {
    renderHeader();
    expect(screen.queryByLabelText('Notificações')).toBeNull();
    expect(screen.queryByText('Sobre')).toBeNull();
  });

  it.each(['Notifications', 'Sobre'])('offers the way to %s once its route exists', async (route) => {
    renderHeader({ routes: [route] });
    await act(async () => undefined); // the icon font finishes loading
    fireEvent.press(route === 'Notifications' ? screen.getByLabelText('Notificações') : screen.getByText('Sobre'));
    expect(screen.getByText(routeMarker(route))).toBeTruthy();
  });
});
