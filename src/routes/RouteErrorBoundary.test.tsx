import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FAILURE_BUTTON, FAILURE_HEADING, FAILURE_TEXT, failureReport } from './RouteErrorBoundary';
import { FIRST_ACCESS_KEY } from './firstAccessFlag';
import { App } from '@/App';
import { initialSession, sessionStore } from '@/context/sessionStore';
import { log } from '@/log';
import { __resetReceptionForTests } from '@/push/receiveNotification';
import { decodeContract } from '@/services/provider/answers';

// A render error whose message quotes personal data, as a JSON parse error would.
const mockFault = new SyntaxError('Unexpected token \'M\', "MARIA 52998224725" is not valid JSON');
jest.mock('@/screens/HomeScreen/HomeScreen', () => ({
  ...jest.requireActual('@/screens/HomeScreen/HomeScreen'),
  HomeScreen: () => {
    throw mockFault;
  },
}));

const LOGIN = 'Caso não saiba seu acesso,';

beforeEach(async () => {
  await AsyncStorage.setItem(FIRST_ACCESS_KEY, 'false');
  __resetReceptionForTests();
  sessionStore.reset();
});
afterEach(() => jest.restoreAllMocks());

it('a screen that throws shows the short message, logs no value, and the button starts over on Login with no session', async () => {
  // React also logs caught errors to the console; the app's log is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const logError = jest.spyOn(log, 'error');
  act(() =>
    sessionStore.set({
      username: '52998224725',
      password: 'senha123',
      contracts: [decodeContract({ contrato: 1001 })],
      contractId: 1001,
      logged: true,
    }),
  );
  render(<App />);

  expect(await screen.findByText(FAILURE_HEADING)).toBeTruthy();
  expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([FAILURE_HEADING, FAILURE_TEXT, FAILURE_BUTTON]);
  expect(logError).toHaveBeenCalledTimes(1);
  expect(logError.mock.calls[0]).toEqual([
    'A screen failed to draw',
    { kind: 'SyntaxError', components: expect.arrayContaining(['HomeScreen']) },
  ]);
  expect(JSON.stringify(logError.mock.calls)).not.toMatch(/MARIA|52998224725/);

  fireEvent.press(screen.getByRole('button', { name: FAILURE_BUTTON }));
  expect(await screen.findByText(LOGIN)).toBeTruthy();
  expect(screen.queryByText(FAILURE_HEADING)).toBeNull();
  expect(sessionStore.get()).toEqual(initialSession());
});

it.each([
  [
    'an error',
    new TypeError('x'),
    '\n    at Contract (Contract.tsx:10)\n    at View\n    at SelectContract',
    { kind: 'TypeError', components: ['Contract', 'View', 'SelectContract'] },
  ],
  ['a thrown text', 'MARIA', undefined, { kind: 'string', components: [] }],
])('failureReport of %s keeps the kind and the components only', (_what, error, stack, report) => {
  expect(failureReport(error, stack)).toEqual(report);
});
