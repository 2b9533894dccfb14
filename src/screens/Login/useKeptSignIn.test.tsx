import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, Platform, type AlertButton } from 'react-native';

import { LOCKOUT_ALERT } from './useKeptSignIn';
import { sandboxClient } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { fakeAppState } from '../../../test/fakes/appState';
import { fakeMessaging } from '../../../test/fakes/firebaseMessaging';
import { androidPromptFailure, fakeSecureStore, WHEN_PASSCODE_SET_THIS_DEVICE_ONLY } from '../../../test/fakes/secureStore';
import { renderLogin, signIn } from '../../../test/loginForm';
import { routeMarker, sessionStore } from '../../../test/render';
import { config, decodeBase64 } from '@/config';
import * as alert from '@/platform/alert';
import { hasKeptSignIn, keepSignIn, type KeptPair } from '@/platform/keptSignIn';

const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const OFFER = 'Entrar com biometria';
const ACTION = 'Entrar com biometria';
const READ_PROMPT = 'Confirme sua identidade para entrar';
const KEEP_PROMPT = 'Confirme para ativar a entrada com biometria';
const maria = { document: DEMO.cpf.masked, password: DEMO.cpf.password };
const company = { document: DEMO.cnpj.document, password: DEMO.cnpj.password };

let showAlert: jest.SpyInstance;
let systemAlert: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  await sandbox.reset();
  fakeSecureStore.reset();
  fakeMessaging.reset();
  await AsyncStorage.clear();
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => jest.restoreAllMocks());

const offers = () => systemAlert.mock.calls.filter(([title]) => title === OFFER);

/** Answers the offer with the button that reads `choice`. */
async function answerOffer(choice: 'Ativar' | 'Agora não') {
  await waitFor(() => expect(offers()).toHaveLength(1));
  const buttons = offers()[0][2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === choice)!.onPress!());
}

/** What the provider's server got, as it got it: address, method, headers and body. */
const providerRequests = () => {
  const base = decodeBase64(config.providerBase);
  // What goes on the wire; each request has its own abort signal.
  return fetchSpy.mock.calls
    .filter(([url]) => String(url).startsWith(base))
    .map(([url, init]) => [url, { method: init?.method, headers: init?.headers, body: init?.body }]);
};

/** A sign-in kept as an earlier run left it. */
async function keptFromEarlierRun(pair: KeptPair = maria) {
  fakeSecureStore.enrol();
  expect(await keepSignIn(pair)).toBe(true);
  fakeSecureStore.state.prompts = [];
}

/** The reads the app asked the keystore for: the marker (no prompt) and the pair (behind it). */
const reads = (entry: 'marker' | 'pair') =>
  fakeSecureStore.state.reads.filter((where) => where.endsWith(entry === 'marker' ? '/signin.kept' : '/signin.pair'));

/** The pair as kept, read past the biometrics. */
const keptPair = () => {
  const pair = [...fakeSecureStore.state.entries.values()].find((e) => e.requireAuthentication);
  return pair && JSON.parse(pair.value);
};

/**
 * Draws Login and waits until it has asked whether it is in front: whatever the opening check does
 * next is then recorded by the stand-ins.
 */
async function openLogin() {
  fakeMessaging.state.calls = [];
  renderLogin();
  await waitFor(() => expect(fakeMessaging.state.calls).toContain('getIsHeadless'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const fieldValues = () => [
  screen.getByPlaceholderText('CPF do assinante').props.value,
  screen.getByPlaceholderText('Insira sua senha').props.value,
];

describe('Login with the sign-in kept behind the biometrics', () => {
  it('offers to keep a typed sign-in; accepted, the next opening signs in by the prompt with the same requests', async () => {
    fakeSecureStore.enrol();
    renderLogin();
    expect(screen.queryByText(ACTION)).toBeNull();
    signIn(maria.document, maria.password);
    await answerOffer('Ativar');
    await screen.findByText(routeMarker('SelectContract'));
    expect(await hasKeptSignIn()).toBe(true);
    // Android's keystore asks for the biometrics to write; iOS only to read.
    expect(fakeSecureStore.state.prompts).toEqual(Platform.OS === 'android' ? [KEEP_PROMPT] : []);
    const pair = [...fakeSecureStore.state.entries.values()].find((e) => e.requireAuthentication);
    expect(pair).toMatchObject({ keychainAccessible: WHEN_PASSCODE_SET_THIS_DEVICE_ONLY });
    expect(JSON.parse(pair!.value)).toEqual(maria);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    const typed = providerRequests();
    expect(typed).toHaveLength(1);

    // The app opens again: a new session, the prompt at once, on to the contract selection.
    fetchSpy.mockClear();
    fakeSecureStore.state.prompts = [];
    renderLogin();
    await screen.findByText(routeMarker('SelectContract'));
    expect(fakeSecureStore.state.prompts).toEqual([READ_PROMPT]);
    expect(providerRequests()).toEqual(typed);
    const session = sessionStore.get();
    expect([session.username, session.password]).toEqual([maria.document, maria.password]);
    expect(session.contracts.map((c) => c.id)).toEqual([DEMO.cpf.contracts.online, DEMO.cpf.contracts.offline]);
    expect(session.logged).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
    expect(offers()).toHaveLength(1);
  });

  it('"Agora não" keeps nothing and goes on; the next typed sign-in asks again', async () => {
    fakeSecureStore.enrol();
    renderLogin();
    signIn(maria.document, maria.password);
    await answerOffer('Agora não');
    await screen.findByText(routeMarker('SelectContract'));
    expect(fakeSecureStore.values()).toEqual({});

    fakeSecureStore.state.reads = [];
    await openLogin();
    // The opening check looked, found nothing kept, and so never asked for the pair.
    expect(reads('marker')).toHaveLength(1);
    expect(reads('pair')).toEqual([]);
    expect(fakeSecureStore.state.prompts).toEqual([]);
    signIn(maria.document, maria.password);
    await waitFor(() => expect(offers()).toHaveLength(2));
  });

  it.each([
    [
      'the initial password, company API online',
      () => fakeSecureStore.enrol(),
      DEMO.initial.document,
      config.initialPassword,
      'Você fez o login usando a senha inicial.',
    ],
    [
      'the initial password, company API offline',
      () => (fakeSecureStore.enrol(), sandbox.fault({ path: '/company/api/online', json: false })),
      DEMO.initial.document,
      config.initialPassword,
      routeMarker('SelectContract'),
    ],
    ['a phone with nothing enrolled', () => {}, maria.document, maria.password, routeMarker('SelectContract')],
    [
      'a phone without a sensor',
      () => Object.assign(fakeSecureStore.state, { hardware: false }),
      maria.document,
      maria.password,
      routeMarker('SelectContract'),
    ],
  ])('offers nothing after %s', async (_what, setUp, document, password, shown) => {
    await setUp();
    renderLogin();
    signIn(document, password);
    await screen.findByText(shown);
    expect(offers()).toEqual([]);
    expect(fakeSecureStore.values()).toEqual({});
  });

  it.each(['cancel', 'fail'] as const)(
    'a prompt that ends with %s leaves the empty form and the sign-in kept; the action asks again',
    async (outcome) => {
      await keptFromEarlierRun();
      fakeSecureStore.answerPrompts(outcome);
      renderLogin();
      await waitFor(() => expect(fakeSecureStore.state.prompts).toHaveLength(1));
      await screen.findByText(ACTION);
      expect(fieldValues()).toEqual(['', '']);
      expect(screen.queryByText(routeMarker('SelectContract'))).toBeNull();
      expect(showAlert).not.toHaveBeenCalled();
      expect(await hasKeptSignIn()).toBe(true);

      fakeSecureStore.answerPrompts('pass');
      fireEvent.press(screen.getByText(ACTION));
      await screen.findByText(routeMarker('SelectContract'));
      expect(fakeSecureStore.state.prompts).toEqual([READ_PROMPT, READ_PROMPT]);
    },
  );

  it('a press while the opening prompt is up shows no second prompt', async () => {
    await keptFromEarlierRun();
    fakeSecureStore.answerPrompts('hold');
    renderLogin();
    await screen.findByText(ACTION);
    await waitFor(() => expect(fakeSecureStore.state.pending).toBeDefined());
    fireEvent.press(screen.getByText(ACTION));
    await act(async () => fakeSecureStore.finishPrompt('pass'));
    await screen.findByText(routeMarker('SelectContract'));
    expect(fakeSecureStore.state.prompts).toHaveLength(1);
    expect(providerRequests()).toHaveLength(1);
  });

  it('a kept password the server refuses (403) is forgotten, and the subscriber is told', async () => {
    await keptFromEarlierRun({ document: maria.document, password: 'senha-antiga' });
    renderLogin();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(showAlert.mock.calls).toEqual([
      ['A entrada com biometria foi desativada. Entre com seu CPF e senha.', 'Login ou senha inválidos.'],
    ]);
    expect(fakeSecureStore.values()).toEqual({});
    await waitFor(() => expect(screen.queryByText(ACTION)).toBeNull());
    expect(fieldValues()).toEqual(['', '']);
    expect(sessionStore.get().username).toBe('');
  });

  it.each([
    ['no answer', { drop: true as const }, 'Por favor, verifique sua conexão com a internet.'],
    ['a server fault', { status: 500 }, 'Erro desconhecido, verifique sua conexão ou reinicie o aplicativo'],
  ])('%s keeps the sign-in and shows the sign-in failure', async (_what, fault, text) => {
    await keptFromEarlierRun();
    await sandbox.fault({ path: '/sgp/central/contratos', ...fault });
    renderLogin();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(showAlert.mock.calls).toEqual([[text]]);
    expect(await hasKeptSignIn()).toBe(true);
    expect(screen.getByText(ACTION)).toBeTruthy();
    expect(screen.queryByText(routeMarker('SelectContract'))).toBeNull();
  });

  it('a biometrics change makes the kept sign-in unreadable: forgotten, the form shown, offered again after typing', async () => {
    await keptFromEarlierRun();
    fakeSecureStore.changeBiometrics();
    renderLogin();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(showAlert.mock.calls).toEqual([
      ['A biometria deste aparelho mudou. Entre com seu CPF e senha para ativar a entrada com biometria de novo.'],
    ]);
    // The keystore refuses before any prompt is drawn.
    expect(fakeSecureStore.state.prompts).toEqual([]);
    expect(fakeSecureStore.values()).toEqual({});
    expect(screen.queryByText(ACTION)).toBeNull();
    expect(fieldValues()).toEqual(['', '']);

    signIn(maria.document, maria.password);
    await answerOffer('Ativar');
    await screen.findByText(routeMarker('SelectContract'));
    expect(await hasKeptSignIn()).toBe(true);
  });

  it('a phone whose biometrics are gone offers no action and shows no prompt', async () => {
    await keptFromEarlierRun();
    fakeSecureStore.state.enrolled = false;
    fakeSecureStore.state.reads = [];
    await openLogin();
    expect(screen.queryByText(ACTION)).toBeNull();
    // Not even tried: the keystore would refuse before drawing a prompt, so no prompt alone proves nothing.
    expect(fakeSecureStore.state.reads).toEqual([]);
    expect(fakeSecureStore.state.prompts).toEqual([]);
  });

  /** A run the system starts in the background, as a message with content-available does on iPhone. */
  function startInTheBackground(locked: boolean) {
    fakeAppState.moveTo('background');
    // Only iOS draws the app for such a run, and reports it as headless until it comes to the front.
    fakeMessaging.state.headless = Platform.OS === 'ios';
    fakeSecureStore.state.locked = locked;
  }
  /** The subscriber opens the app, still running: unlocked, in front. */
  function comeToTheFront() {
    fakeSecureStore.state.locked = false;
    fakeMessaging.state.headless = false;
    act(() => fakeAppState.moveTo('active'));
  }

  it.each([
    ['in front', 'front'],
    ['in the background, the phone locked', 'locked'],
    ['in the background, the phone unlocked', 'unlocked'],
  ] as const)('a start %s prompts once the subscriber has the app in front, and signs in', async (_what, start) => {
    await keptFromEarlierRun();
    fakeSecureStore.state.reads = [];
    if (start !== 'front') {
      startInTheBackground(start === 'locked');
      renderLogin();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Nothing read, nothing drawn that prompts: the keychain would refuse, or the prompt could not show.
      expect(fakeSecureStore.state.reads).toEqual([]);
      expect(fakeSecureStore.state.prompts).toEqual([]);
      expect(screen.queryByText(ACTION)).toBeNull();
      comeToTheFront();
    } else {
      renderLogin();
    }
    await screen.findByText(routeMarker('SelectContract'));
    expect(fakeSecureStore.state.prompts).toEqual([READ_PROMPT]);
    expect(providerRequests()).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows the opening prompt once: leaving and coming back only reads whether a sign-in is kept', async () => {
    await keptFromEarlierRun();
    fakeSecureStore.answerPrompts('cancel');
    renderLogin();
    await screen.findByText(ACTION);
    await waitFor(() => expect(fakeSecureStore.state.prompts).toHaveLength(1));
    const marker = reads('marker').length;

    act(() => fakeAppState.moveTo('background'));
    comeToTheFront();
    await waitFor(() => expect(reads('marker')).toHaveLength(marker + 1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fakeSecureStore.state.prompts).toEqual([READ_PROMPT]);
    expect(screen.getByText(ACTION)).toBeTruthy();
  });

  it('a screen closed during the prompt signs in with nothing and goes nowhere', async () => {
    await keptFromEarlierRun();
    fakeSecureStore.answerPrompts('hold');
    renderLogin();
    await waitFor(() => expect(fakeSecureStore.state.pending).toBeDefined());
    screen.unmount();
    await act(async () => fakeSecureStore.finishPrompt('pass'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(providerRequests()).toEqual([]);
    expect(sessionStore.get().username).toBe('');
    expect(showAlert).not.toHaveBeenCalled();
    expect(await hasKeptSignIn()).toBe(true);
  });

  it.each([
    ['another document, the offer accepted', company, 'Ativar', company],
    ['another document, the offer declined', company, 'Agora não', undefined],
    ['the same document typed without its punctuation', { document: DEMO.cpf.document, password: maria.password }, undefined, maria],
  ] as const)('a typed sign-in with %s after a cancelled prompt', async (_what, typed, answer, keptAfter) => {
    await keptFromEarlierRun();
    fakeSecureStore.answerPrompts('cancel');
    renderLogin();
    await waitFor(() => expect(fakeSecureStore.state.prompts).toHaveLength(1));
    fakeSecureStore.answerPrompts('pass');

    signIn(typed.document, typed.password);
    if (answer) await answerOffer(answer);
    await screen.findByText(routeMarker('SelectContract'));
    expect(offers()).toHaveLength(answer ? 1 : 0);
    // The next start signs in as the pair kept now, if any: never as the one typed over.
    expect(keptPair()).toEqual(keptAfter);
    expect(await hasKeptSignIn()).toBe(keptAfter !== undefined);
  });

  it.each(['lockout', 'lockoutPermanent'] as const)(
    'a %s is said on Android, where the action stays; iOS offers no action during it',
    async (kind) => {
      await keptFromEarlierRun();
      fakeSecureStore.lockOut(kind);
      fakeSecureStore.state.reads = [];
      await openLogin();
      expect(fieldValues()).toEqual(['', '']);
      expect(screen.queryByText(routeMarker('SelectContract'))).toBeNull();
      if (Platform.OS === 'android') {
        await waitFor(() => expect(showAlert.mock.calls).toEqual([[LOCKOUT_ALERT]]));
        fireEvent.press(screen.getByText(ACTION));
        await waitFor(() => expect(showAlert.mock.calls).toEqual([[LOCKOUT_ALERT], [LOCKOUT_ALERT]]));
      } else {
        expect(screen.queryByText(ACTION)).toBeNull();
        expect(reads('pair')).toEqual([]);
        expect(showAlert).not.toHaveBeenCalled();
      }
      expect(await hasKeptSignIn()).toBe(Platform.OS === 'android');
      expect(providerRequests()).toEqual([]);
    },
  );

  // The match reads the library's words alone, so both projects show it for Android's two texts.
  it.each([
    ['lockout', 'Muitas tentativas. Tente novamente mais tarde.'],
    ['lockoutPermanent', 'Muitas tentativas. Sensor de impressão digital desativado.'],
  ] as const)("Android's %s text says the lockout", async (kind, systemText) => {
    await keptFromEarlierRun();
    const read = SecureStore.getItemAsync;
    jest
      .spyOn(SecureStore, 'getItemAsync')
      .mockImplementation((key, options) =>
        options?.requireAuthentication ? Promise.reject(androidPromptFailure(kind, systemText)) : read(key, options),
      );
    renderLogin();
    await waitFor(() => expect(showAlert.mock.calls).toEqual([[LOCKOUT_ALERT]]));
    fireEvent.press(screen.getByText(ACTION));
    await waitFor(() => expect(showAlert.mock.calls).toEqual([[LOCKOUT_ALERT], [LOCKOUT_ALERT]]));
    expect(fieldValues()).toEqual(['', '']);
    expect(await hasKeptSignIn()).toBe(true);
    expect(providerRequests()).toEqual([]);
  });

  it.each(['lockout', 'lockoutPermanent'] as const)(
    'too many failed tries during the prompt (%s): Android says the lockout, iOS leaves the form quietly',
    async (kind) => {
      await keptFromEarlierRun();
      fakeSecureStore.answerPrompts(kind);
      renderLogin();
      await waitFor(() => expect(fakeSecureStore.state.prompts).toEqual([READ_PROMPT]));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(showAlert.mock.calls).toEqual(Platform.OS === 'android' ? [[LOCKOUT_ALERT]] : []);
      expect(fieldValues()).toEqual(['', '']);
      expect(providerRequests()).toEqual([]);
    },
  );
});
