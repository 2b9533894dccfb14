import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEMO } from '../../sandbox/seed';
import { sandboxClient } from '../../sandbox/client';
import { config } from '../config';
import { AuthProvider } from '../context/AuthProvider';
import { sessionStore } from '../context/sessionStore';
import * as alert from '../platform/alert';
import { Login } from '../screens/Login/Login';
import { ThemeWrapper } from '../theme/ThemeWrapper';
import { __resetFirstScreenForTests, FirstScreen } from './firstScreen.web';

// The Login screen reaches this module through its platform-neutral name.
jest.mock('./firstScreen', () => jest.requireActual('./firstScreen.web'));

const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const Stack = createNativeStackNavigator();
const marker = (name: string) => `route:${name}`;

const routes = jest.fn(() => (
  <NavigationContainer>
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Login" component={Login} />
      {['SelectContract', 'Hire'].map((name) => (
        <Stack.Screen key={name} name={name}>
          {() => <Text>{marker(name)}</Text>}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  </NavigationContainer>
));

// The page's address (this environment has no document: the focus hand-over is left to the browser tests).
const tree = (signIn: boolean) => (
  <AuthProvider>
    <ThemeWrapper>
      <FirstScreen signIn={signIn} routes={routes} />
    </ThemeWrapper>
  </AuthProvider>
);

function renderAt(address: string, signIn = true) {
  Object.defineProperty(window, 'location', { value: { pathname: address }, configurable: true });
  return render(tree(signIn));
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
// The frame after the first paint, then the timeout after it.
const takeOver = () => act(() => jest.advanceTimersByTime(50));

beforeEach(async () => {
  await sandbox.reset();
  jest.useFakeTimers();
  jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  routes.mockClear();
  __resetFirstScreenForTests();
  act(() => sessionStore.reset());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws the form before the navigator, which takes over after the paint with what was typed', () => {
  renderAt('/');
  expect(routes).not.toHaveBeenCalled();
  fireEvent.changeText(field('CPF do assinante'), '529.982');
  fireEvent.changeText(field('Insira sua senha'), 'segredo');

  takeOver();
  expect(routes).toHaveBeenCalled();
  expect(field('CPF do assinante').props.value).toBe('529.982');
  expect(field('Insira sua senha').props.value).toBe('segredo');

  // The next Login (after "Sair", say) starts empty.
  const later = renderAt('/acesso/login');
  expect(routes).toHaveBeenCalledTimes(2);
  expect(later.getByPlaceholderText('CPF do assinante').props.value).toBe('');
});

it('takes over at once for a navigation the form asks for, and runs it', async () => {
  renderAt('/acesso/login');
  fireEvent.press(screen.getByRole('button', { name: 'Contratar' }));
  expect(await screen.findByText(marker('Hire'))).toBeTruthy();
});

it.each([
  ['a navigation', DEMO.cpf.masked, DEMO.cpf.password, marker('SelectContract')],
  ['a state change', DEMO.initial.document, config.initialPassword, 'Você fez o login usando a senha inicial.'],
])('passes %s the form makes after the takeover on to its successor', async (_what, document, password, shown) => {
  renderAt('/');
  fireEvent.changeText(field('CPF do assinante'), document);
  fireEvent.changeText(field('Insira sua senha'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  // The sign-in is on its way when the navigator takes over.
  takeOver();
  expect(routes).toHaveBeenCalled();
  expect(await screen.findByText(shown)).toBeTruthy();
});

it('keeps the form for its paint when the run turns out to be a first one', () => {
  renderAt('/').rerender(tree(false));
  expect(routes).not.toHaveBeenCalled();
  takeOver();
  expect(routes).toHaveBeenCalled();
});

it.each([
  ['a first run', '/', false],
  ["another screen's address", '/acesso/contratar', true],
])('starts with the navigator on %s', (_what, address, signIn) => {
  renderAt(address, signIn);
  expect(routes).toHaveBeenCalled();
});
