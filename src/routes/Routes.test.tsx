import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { App } from '../App';
import { HandleApi } from '../context/HandleApi';
import { sessionStore } from '../context/sessionStore';
import { __resetEngineForTests } from '../database/engine';
import { keepSignIn, hasKeptSignIn } from '../platform/keptSignIn';
import { __resetReceptionForTests } from '../push/receiveNotification';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { FIRST_ACCESS_KEY } from './firstAccessFlag';

// The whole root: first-run flag, the switch between the stacks and the sign-in stack's rebuild.
const PAGE_ONE =
  'Conecte-se à internet mais rápida e estável do mercado, para que você possa aproveitar tudo o que a internet tem a oferecer, sem interrupções ou limites.';
const LOGIN = 'Caso não saiba seu acesso,';

// PageOne's permission request waits a second: fake timers let the test run it before it ends.
// The home screen's first-access lookup opens the database; let it finish before the next test.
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
});

it('opens the onboarding on the first start, the app stack once logged, and the onboarding again after "Sair"', async () => {
  render(<App />);
  expect(await screen.findByText(PAGE_ONE)).toBeTruthy();
  expect(await AsyncStorage.getItem(FIRST_ACCESS_KEY)).toBe('false');

  await act(async () => {
    sessionStore.set({ contracts: [{ contrato: 1, razaosocial: 'ANA LIMA' }], contractId: 1 });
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
  const first = render(<App />);
  expect(await screen.findByText(PAGE_ONE)).toBeTruthy();
  await act(async () => undefined);
  expect(await hasKeptSignIn()).toBe(false);
  first.unmount();

  await keepSignIn({ document: '52998224725', password: 'senha123' });
  fakeSecureStore.answerPrompts('cancel');
  render(<App />);
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  expect(await hasKeptSignIn()).toBe(true);
});
