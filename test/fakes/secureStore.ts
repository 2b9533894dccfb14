// expo-secure-store fake (no keychain or keystore under jest), following what the native sides do
// with a `requireAuthentication` entry (node_modules/expo-secure-store/ios and android):
// - the device: biometrics present and enrolled or not; a change of the enrolled set invalidates
//   every authenticated entry (iOS `.biometryCurrentSet`, Android keys that need authentication
//   for every use), and such an entry then reads as null without a prompt (iOS: item not found;
//   Android: KeyPermanentlyInvalidatedException before the prompt, caught into null);
// - the prompt: shown on every read of an authenticated entry, and on Android on every write too
//   (iOS prompts only to update an existing entry); it passes, is cancelled, fails or locks out,
//   each failure rejecting with the platform's error as the native wrapper words it; Android
//   refuses a second prompt while one is open;
// - a lockout (too many failed attempts): Android still reports biometrics as usable and every
//   read fails with its lockout error; iOS reports them unusable (`canUseBiometricAuthentication`
//   false, as LAContext does during a lockout);
// - the app in the background (AppState, test/fakes/appState.ts): no prompt can be shown; iOS
//   rejects the read ("User interaction is not allowed."), Android gives the reason;
// - the phone locked: iOS refuses to read or write any entry stored "when unlocked" or "when a
//   passcode is set", prompt or not;
// - no hardware or nothing enrolled: `canUseBiometricAuthentication` is false and an authenticated
//   write fails.
// Every read is recorded, even unanswered ones, so a test can assert the app never tried to read
// the pair, not just that no prompt appeared. Default: a sensor with nothing enrolled.
import { CodedError } from 'expo';
import type { SecureStoreOptions } from 'expo-secure-store';
import { AppState, Platform } from 'react-native';

// Native constant values, as in jest-expo's module description.
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

/** How a prompt ends: 'lockout' after five tries, 'lockoutPermanent' after too many lockouts. */
export type PromptOutcome = 'pass' | 'cancel' | 'fail' | 'lockout' | 'lockoutPermanent';

type Entry = {
  value: string;
  requireAuthentication: boolean;
  keychainAccessible: number | undefined;
  enrolment: number;
};

type Pending = { prompt: string; settle: (outcome: PromptOutcome) => void };

const state = {
  hardware: true,
  enrolled: false,
  /** Grows with every change of the enrolled biometrics. */
  enrolment: 0,
  /** 'hold' keeps each prompt open until `finishPrompt`. */
  answer: 'pass' as PromptOutcome | 'hold',
  prompts: [] as string[],
  pending: undefined as Pending | undefined,
  /** As "<service>/<key>", in order. */
  reads: [] as string[],
  /** Biometrics refused until the lockout ends (permanent: until the PIN is entered). */
  lockedOut: false as false | 'lockout' | 'lockoutPermanent',
  locked: false,
  entries: new Map<string, Entry>(),
};

const ios = () => Platform.OS === 'ios';
// iOS keeps authenticated and plain items under "<service>:auth" and "<service>:no-auth"; Android
// prefixes the key with the service. Either way one key of one service is one entry.
const slot = (key: string, options: SecureStoreOptions) => `${options.keychainService ?? (ios() ? 'app' : 'key_v1')}/${key}`;

function ensureValidKey(key: string) {
  if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore.');
}

// Errors as they reach JavaScript: the native module wraps each in its call's exception, keeping the
// cause's code. iOS's KeyChainException carries the OSStatus reason, Android's
// AuthenticationException the BiometricPrompt error. Messages and codes are checked against the
// native sources by fakes.test.ts.
type Call = 'getValueWithKeyAsync' | 'setValueWithKeyAsync';

/** Messages of expo-secure-store's native sides and Expo modules' call wrappers. */
export const SECURE_STORE_WORDING = {
  iosCallFailed: (call: string) => `Calling the '${call}' function has failed`,
  androidCallRejected: (call: string) => `Call to function 'ExpoSecureStore.${call}' has been rejected.`,
  causeSeparator: '\n→ Caused by: ',
  iosKeychainCode: 'ERR_KEY_CHAIN',
  androidAuthenticationCode: 'ERR_AUTHENTICATION',
  androidAuthentication: (reason: string) => `Could not authenticate the user: ${reason}`,
  /** BiometricPrompt error codes as the library names them; the system's text follows. */
  androidPromptError: {
    cancel: 'User canceled the authentication',
    timeout: 'Timeout',
    lockout: 'Lockout',
    lockoutPermanent: 'Lockout permanent',
  },
  androidAlreadyPrompting: 'Authentication is already in progress',
  androidNotInFront: 'Cannot display biometric prompt when the app is not in the foreground',
  androidNoHardware: 'No hardware available for biometric authentication. Use expo-local-authentication to check if the device supports it',
  androidNoneEnrolled: 'No biometrics are currently enrolled',
  iosCanceled: 'User canceled the operation.',
  iosAuthFailed:
    'Authentication failed. Provided passphrase/PIN is incorrect or there is no user authentication method configured for this device.',
  iosNotAllowed: 'User interaction is not allowed.',
} as const;
const W = SECURE_STORE_WORDING;

// Localised system text appended after BiometricPrompt's error code.
const SYSTEM_TEXT = {
  cancel: 'Cancel',
  timeout: 'Fingerprint operation timed out.',
  lockout: 'Too many attempts. Try again later.',
  lockoutPermanent: 'Too many attempts. Fingerprint sensor disabled.',
};

const rejected = (call: Call, code: string, reason: string) =>
  new CodedError(code, `${ios() ? W.iosCallFailed(call) : W.androidCallRejected(call)}${W.causeSeparator}${reason}`);
const keychainError = (call: Call, reason: string) => rejected(call, W.iosKeychainCode, reason);
const authenticationError = (call: Call, reason: string) => rejected(call, W.androidAuthenticationCode, W.androidAuthentication(reason));
const promptError = (call: Call, error: keyof typeof SYSTEM_TEXT) =>
  authenticationError(call, `${W.androidPromptError[error]}. ${SYSTEM_TEXT[error]}`);

/** Android's rejection for a prompt ending in `error`, whatever platform the test runs as. */
export const androidPromptFailure = (error: keyof typeof SYSTEM_TEXT, systemText: string) =>
  new CodedError(
    W.androidAuthenticationCode,
    `${W.androidCallRejected('getValueWithKeyAsync')}${W.causeSeparator}${W.androidAuthentication(`${W.androidPromptError[error]}. ${systemText}`)}`,
  );

function failure(call: Call, outcome: Exclude<PromptOutcome, 'pass'>) {
  if (ios()) return keychainError(call, outcome === 'cancel' ? W.iosCanceled : W.iosAuthFailed);
  return promptError(call, outcome === 'fail' ? 'timeout' : outcome);
}

function assertBiometrics(call: Call) {
  if (!state.hardware) throw authenticationError(call, W.androidNoHardware);
  if (!state.enrolled) throw authenticationError(call, W.androidNoneEnrolled);
}

const inFront = () => AppState.currentState === 'active';
// Items stored "when unlocked" or "when a passcode is set" are unreadable while locked.
const UNREADABLE_WHEN_LOCKED = new Set<number | undefined>([
  WHEN_UNLOCKED,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
]);

async function prompt(call: Call, text: string | undefined): Promise<void> {
  if (!ios()) {
    if (state.pending) throw authenticationError(call, W.androidAlreadyPrompting);
    assertBiometrics(call);
    if (!inFront() || state.locked) throw authenticationError(call, W.androidNotInFront);
    if (state.lockedOut) throw failure(call, state.lockedOut);
  } else if (!state.hardware || !state.enrolled || state.lockedOut) {
    throw failure(call, 'fail');
  } else if (!inFront()) {
    throw keychainError(call, W.iosNotAllowed);
  }
  // Android's prompt title cannot be empty, so the library sends a space when none is given.
  state.prompts.push(text ?? (ios() ? '' : ' '));
  const outcome = await new Promise<PromptOutcome>((settle) => {
    if (state.answer === 'hold') state.pending = { prompt: text ?? '', settle };
    else settle(state.answer);
  });
  state.pending = undefined;
  if (outcome === 'lockout' || outcome === 'lockoutPermanent') state.lockedOut = outcome;
  if (outcome !== 'pass') throw failure(call, outcome);
}

export function canUseBiometricAuthentication(): boolean {
  return state.hardware && state.enrolled && !(ios() && state.lockedOut);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function setItemAsync(key: string, value: string, options: SecureStoreOptions = {}): Promise<void> {
  ensureValidKey(key);
  const call = 'setValueWithKeyAsync';
  const where = slot(key, options);
  if (ios() && state.locked && UNREADABLE_WHEN_LOCKED.has(options.keychainAccessible)) throw keychainError(call, W.iosNotAllowed);
  const requireAuthentication = options.requireAuthentication === true;
  if (requireAuthentication) {
    if (ios()) {
      // A new item needs enrolled biometrics to bind to; updating one prompts.
      if (!state.hardware || !state.enrolled) throw failure(call, 'fail');
      const existing = state.entries.get(where);
      if (existing?.requireAuthentication && existing.enrolment === state.enrolment) await prompt(call, options.authenticationPrompt);
    } else {
      assertBiometrics(call);
      await prompt(call, options.authenticationPrompt);
    }
  }
  state.entries.set(where, { value, requireAuthentication, keychainAccessible: options.keychainAccessible, enrolment: state.enrolment });
}

export async function getItemAsync(key: string, options: SecureStoreOptions = {}): Promise<string | null> {
  ensureValidKey(key);
  const call = 'getValueWithKeyAsync';
  const where = slot(key, options);
  state.reads.push(where);
  const entry = state.entries.get(where);
  if (!entry) return null;
  if (ios() && state.locked && UNREADABLE_WHEN_LOCKED.has(entry.keychainAccessible)) throw keychainError(call, W.iosNotAllowed);
  if (!entry.requireAuthentication) return entry.value;
  if (entry.enrolment !== state.enrolment) return null;
  await prompt(call, options.authenticationPrompt);
  return entry.value;
}

export async function deleteItemAsync(key: string, options: SecureStoreOptions = {}): Promise<void> {
  ensureValidKey(key);
  state.entries.delete(slot(key, options));
}

/** Test controls. */
export const fakeSecureStore = {
  state,
  reset() {
    state.hardware = true;
    state.enrolled = false;
    state.enrolment = 0;
    state.answer = 'pass';
    state.prompts = [];
    state.pending = undefined;
    state.reads = [];
    state.lockedOut = false;
    state.locked = false;
    state.entries.clear();
  },
  enrol() {
    state.hardware = true;
    state.enrolled = true;
  },
  /** Invalidates authenticated entries. */
  changeBiometrics() {
    state.enrolled = true;
    state.enrolment += 1;
  },
  /** As after five failed attempts; permanent after repeated lockouts. */
  lockOut(kind: 'lockout' | 'lockoutPermanent' = 'lockout') {
    state.lockedOut = kind;
  },
  answerPrompts(answer: PromptOutcome | 'hold') {
    state.answer = answer;
  },
  finishPrompt(outcome: PromptOutcome) {
    if (!state.pending) throw new Error('no prompt is open');
    state.pending.settle(outcome);
  },
  /** Keyed by "<service>/<key>". */
  values: () => Object.fromEntries([...state.entries].map(([where, entry]) => [where, entry.value])),
};
