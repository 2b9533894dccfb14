import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
import { deleteDatabaseAsync } from 'expo-sqlite';

import { FIRST_ACCESS_KEY } from './firstAccessFlag';
import { sandboxClient } from '../../sandbox/client';
import { DEMO } from '../../sandbox/seed';
import { fakeMessaging } from '../../test/fakes/firebaseMessaging';
import { answerNotificationPrompt } from '../../test/fakes/notificationPrompt';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { signIn } from '../../test/loginForm';
import { App } from '@/App';
import { config } from '@/config';
import { HandleApi } from '@/context/HandleApi';
import { sessionStore } from '@/context/sessionStore';
import { __resetEngineForTests, DATABASE_NAME } from '@/database/engine';
import { initDatabase } from '@/database/schema';
import { keepSignIn, hasKeptSignIn } from '@/platform/keptSignIn';
import { __resetReceptionForTests } from '@/push/receiveNotification';
import { decodeContract } from '@/services/provider/answers';

const PAGE_ONE =
  'Conecte-se à internet mais rápida e estável do mercado, para que você possa aproveitar tudo o que a internet tem a oferecer, sem interrupções ou limites.';
const LOGIN = 'Caso não saiba seu acesso,';

// PageOne's permission request fires after a second (fake timers run it), and the home screen's
// first-access lookup opens the database: let both finish before the next test.
afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await __resetEngineForTests();
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  __resetReceptionForTests();
  sessionStore.reset();
  fakeSecureStore.reset();
  fakeMessaging.reset();
});

it('opens the onboarding on the first start, the app stack once logged, and the onboarding again after "Sair"', async () => {
  render(<App />);
  expect(await screen.findByText(PAGE_ONE)).toBeTruthy();
  expect(await AsyncStorage.getItem(FIRST_ACCESS_KEY)).toBe('false');

  await act(async () => {
    sessionStore.set({ contracts: [decodeContract({ contrato: 1, razaosocial: 'ANA LIMA' })], contractId: 1 });
    new HandleApi().checkLogged();
  });
  expect(await screen.findByText('Minhas faturas')).toBeTruthy();

  await act(async () => new HandleApi().logout());
  expect(await screen.findByText(PAGE_ONE)).toBeTruthy();
});

it('opens Login on a later start, and when the flag cannot be read', async () => {
  await AsyncStorage.setItem(FIRST_ACCESS_KEY, 'false');
  const first = render(<App />);
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  first.unmount();

  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unavailable'));
  render(<App />);
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  expect(screen.queryByText(PAGE_ONE)).toBeNull();
});

it('forgets a sign-in kept before a reinstall on the first start, and keeps it on later ones', async () => {
  fakeSecureStore.enrol();
  await keepSignIn({ document: '52998224725', password: 'senha123' });
  // Android prompted when storing it, during the earlier install.
  fakeSecureStore.state.prompts = [];
  // The flag resolves only after Login, shown meanwhile, has had every chance to read the pair.
  let answerFlag = () => {};
  const flagRead = new Promise<void>((resolve) => (answerFlag = resolve));
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async () => {
    await flagRead;
    return null;
  });
  const first = render(<App />);
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  await waitFor(() => expect(fakeMessaging.state.calls).toContain('getIsHeadless'));
  await act(async () => undefined);
  answerFlag();
  expect(await screen.findByText(PAGE_ONE)).toBeTruthy();
  await act(async () => undefined);
  expect(await hasKeptSignIn()).toBe(false);
  // Login never read the old pair: no prompt over the introduction.
  expect(fakeSecureStore.state.reads.filter((where) => where.endsWith('/signin.pair'))).toEqual([]);
  expect(fakeSecureStore.state.prompts).toEqual([]);
  first.unmount();

  await keepSignIn({ document: '52998224725', password: 'senha123' });
  fakeSecureStore.state.prompts = [];
  fakeSecureStore.answerPrompts('cancel');
  render(<App />);
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  await waitFor(() => expect(fakeSecureStore.state.prompts).toEqual(['Confirme sua identidade para entrar']));
  expect(await hasKeptSignIn()).toBe(true);
});

it('reaches the contract selection once signed in, and after "Sair" the next sign-in lists only its own contracts', async () => {
  await sandboxClient(config.companyApiUrl.replace(/\/company$/, '')).reset();
  await AsyncStorage.setItem(FIRST_ACCESS_KEY, 'false');
  render(<App />);
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  signIn(DEMO.cpf.document, DEMO.cpf.password);
  expect(await screen.findByText('Selecione seu contrato')).toBeTruthy();
  fireEvent.press(await screen.findByText(`Contrato: ${DEMO.cpf.contracts.online}`));
  expect(await screen.findByText('Minhas faturas')).toBeTruthy();

  fireEvent.press(screen.getByText('Sair'));
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  signIn(DEMO.cnpj.document, DEMO.cnpj.password);
  expect(await screen.findByText(`Contrato: ${DEMO.cnpj.contracts.online}`)).toBeTruthy();
  expect(screen.queryByText(/Contrato: 100/)).toBeNull();
});

it('keeps the biometric sign-in through "Sair": the Login it brings back offers it as a button, without prompting by itself', async () => {
  await AsyncStorage.setItem(FIRST_ACCESS_KEY, 'false');
  fakeSecureStore.enrol();
  await keepSignIn({ document: '52998224725', password: 'senha123' });
  fakeSecureStore.state.prompts = [];
  fakeSecureStore.answerPrompts('cancel');
  render(<App />);
  await waitFor(() => expect(fakeSecureStore.state.prompts).toHaveLength(1));
  await act(async () => {
    sessionStore.set({ username: '52998224725', contracts: [decodeContract({ contrato: 1, razaosocial: 'ANA LIMA' })], contractId: 1 });
    new HandleApi().checkLogged();
  });
  expect(await screen.findByText('Minhas faturas')).toBeTruthy();

  fireEvent.press(screen.getByText('Sair'));
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  expect(await screen.findByText('Entrar com biometria')).toBeTruthy();
  expect(sessionStore.get()).toMatchObject({ username: '', contracts: [], contractId: '' });
  expect(await hasKeptSignIn()).toBe(true);
  await act(async () => undefined);
  expect(fakeSecureStore.state.prompts).toHaveLength(1);
});

describe('a pressed notification opens the list', () => {
  const pressed = { messageId: '0:77', notification: { title: 'Fatura disponível', body: 'Sua fatura de junho chegou' } } as RemoteMessage;
  const LIST = 'Sua fatura de junho chegou';

  beforeEach(async () => {
    answerNotificationPrompt(IosAuthorizationStatus.AUTHORIZED);
    await __resetEngineForTests();
    await deleteDatabaseAsync(DATABASE_NAME);
    await initDatabase();
    await AsyncStorage.setItem(FIRST_ACCESS_KEY, 'false');
  });

  const chooseContract = () =>
    act(async () => {
      sessionStore.set({ contracts: [decodeContract({ contrato: 1, razaosocial: 'ANA LIMA' })], contractId: 1 });
      new HandleApi().checkLogged();
    });

  it('that started the app: after the contract is chosen', async () => {
    fakeMessaging.state.initial = pressed;
    render(<App />);
    expect(await screen.findByText(LOGIN)).toBeTruthy();
    await chooseContract();
    expect(await screen.findByText(LIST)).toBeTruthy();
    expect(screen.getByText('Notificações')).toBeTruthy();
  });

  it('in the background while signed in: at once, over the home screen', async () => {
    render(<App />);
    await chooseContract();
    expect(await screen.findByText('Minhas faturas')).toBeTruthy();
    await waitFor(() => expect(fakeMessaging.state.opened.size).toBe(1));
    await act(() => fakeMessaging.pressNotification(pressed));
    expect(await screen.findByText(LIST)).toBeTruthy();
  });

  it('with the list already open: read again, the pressed message in it', async () => {
    render(<App />);
    await chooseContract();
    await waitFor(() => expect(fakeMessaging.state.opened.size).toBe(1));
    await act(() => fakeMessaging.pressNotification(pressed));
    expect(await screen.findByText(LIST)).toBeTruthy();
    const later = { messageId: '0:78', notification: { title: 'Manutenção', body: 'Rede em manutenção às 2h' } } as RemoteMessage;
    await act(() => fakeMessaging.pressNotification(later));
    expect(await screen.findByText('Rede em manutenção às 2h')).toBeTruthy();
    expect(screen.getByText(LIST)).toBeTruthy();
  });

  it('in the background while signed out: not over Login, right after the contract is chosen', async () => {
    render(<App />);
    expect(await screen.findByText(LOGIN)).toBeTruthy();
    await waitFor(() => expect(fakeMessaging.state.opened.size).toBe(1));
    await act(() => fakeMessaging.pressNotification(pressed));
    expect(screen.getByText(LOGIN)).toBeTruthy();
    await chooseContract();
    expect(await screen.findByText(LIST)).toBeTruthy();
  });

  // Android recreates the activity on a font or display size change: the root remounts while
  // JavaScript, and the push set-up, keep running.
  const backToHome = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByText(LIST)).toBeNull());
    expect(screen.getByText('Minhas faturas')).toBeTruthy();
  };

  it('after the root is mounted again: a press opens the list once', async () => {
    const first = render(<App />);
    await chooseContract();
    expect(await screen.findByText('Minhas faturas')).toBeTruthy();
    await waitFor(() => expect(fakeMessaging.state.opened.size).toBe(1));
    first.unmount();

    const again = render(<App />);
    expect(await screen.findByText('Minhas faturas')).toBeTruthy();
    await act(() => fakeMessaging.pressNotification(pressed));
    expect(await screen.findByText(LIST)).toBeTruthy();
    await backToHome();
    // The tap is also returned as the initial notification: the next mount reads it and opens nothing.
    again.unmount();
    render(<App />);
    expect(await screen.findByText('Minhas faturas')).toBeTruthy();
    await waitFor(() => expect(fakeMessaging.state.calls.filter((call) => call === 'getInitialNotification')).toHaveLength(3));
    await act(async () => undefined);
    expect(screen.queryByText(LIST)).toBeNull();
  });

  it('a press while no root is mounted: opened on the next mount, once', async () => {
    const first = render(<App />);
    await chooseContract();
    expect(await screen.findByText('Minhas faturas')).toBeTruthy();
    await waitFor(() => expect(fakeMessaging.state.opened.size).toBe(1));
    first.unmount();
    await act(() => fakeMessaging.pressNotification(pressed));

    render(<App />);
    expect(await screen.findByText(LIST)).toBeTruthy();
    await backToHome();
    await act(async () => undefined);
    expect(screen.queryByText(LIST)).toBeNull();
  });

  it('once: going back from the list finds the home screen, and the list is not opened again', async () => {
    fakeMessaging.state.initial = pressed;
    render(<App />);
    await chooseContract();
    expect(await screen.findByText(LIST)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByText(LIST)).toBeNull());
    expect(screen.getByText('Minhas faturas')).toBeTruthy();
  });
});
