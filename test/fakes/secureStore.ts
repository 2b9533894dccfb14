// Stands in for expo-secure-store in jest: the library is a bridge to the iOS keychain and the
// Android keystore, which have no engine here. It plays what their native sides do with an entry
// kept with `requireAuthentication` (node_modules/expo-secure-store/ios and android):
// - the device: biometrics present and enrolled or not; a change of the enrolled set invalidates
//   every authenticated entry (iOS `.biometryCurrentSet`, Android keys that need authentication
//   for every use), and such an entry then reads as null without a prompt (iOS: item not found;
//   Android: KeyPermanentlyInvalidatedException before the prompt, caught into null);
// - the prompt: shown by every read of an authenticated entry, and on Android also by every write
//   (iOS prompts only to update an entry that exists); it passes, is cancelled, fails or ends in a
//   lockout, and each failure rejects with the error the platform raises, worded as the native
//   module's wrapper words it; Android refuses a second prompt while one is open;
// - a lockout (too many failed attempts): Android still counts the biometrics as usable and every
//   read fails with its lockout error; iOS counts them as unusable (`canUseBiometricAuthentication`
//   false, as LAContext answers during a lockout);
// - the app out of the front (AppState, test/fakes/appState.ts): no prompt can be drawn; iOS
//   refuses the read ("User interaction is not allowed."), Android names the reason;
// - the phone locked: iOS refuses to read or write any entry kept "when unlocked" or "when a
//   passcode is set", prompt or not;
// - no hardware or nothing enrolled: `canUseBiometricAuthentication` is false and an authenticated
//   write fails.
// Every read is recorded, whether it got an answer or not, so a test can tell that the app never
// tried to open the pair, not only that no prompt happened to be drawn.
// By default the phone has a sensor but nothing enrolled, so screens that do not set it up offer nothing.
import { CodedError } from 'expo';
import type { SecureStoreOptions } from 'expo-secure-store';
import { AppState, Platform } from 'react-native';

// The values of the native constants (as jest-expo's module description gives them).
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
  /** The enrolled set the entry was written under. */
  enrolment: number;
};

type Pending = { prompt: string; settle: (outcome: PromptOutcome) => void };

const state = {
  hardware: true,
  enrolled: false,
  /** Grows with every change of the enrolled biometrics. */
  enrolment: 0,
  /** How the next prompts end; 'hold' keeps each open until `finishPrompt`. */
  answer: 'pass' as PromptOutcome | 'hold',
  /** The reason text of every prompt shown, in order. */
  prompts: [] as string[],
  pending: undefined as Pending | undefined,
  /** Every read the app asked for, as "<service>/<key>", in order. */
  reads: [] as string[],
  /** Too many failed attempts: the biometrics refuse until the lockout ends (or, permanent, until the PIN is typed). */
  lockedOut: false as false | 'lockout' | 'lockoutPermanent',
  /** The phone's screen is locked. */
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

// The errors as they reach JavaScript: the native module wraps each in its call's failure (the
// code stays the cause's). iOS's KeyChainException carries the OSStatus reason, Android's
// AuthenticationException the BiometricPrompt error. Each text and code is the installed
// library's own (test/fakes/fakes.test.ts reads them from its native sources).
type Call = 'getValueWithKeyAsync' | 'setValueWithKeyAsync';

/** The wording of expo-secure-store's native sides and of the Expo modules' call wrappers. */
export const SECURE_STORE_WORDING = {
  iosCallFailed: (call: string) => `Calling the '${call}' function has failed`,
  androidCallRejected: (call: string) => `Call to function 'ExpoSecureStore.${call}' has been rejected.`,
  causeSeparator: '\n→ Caused by: ',
  iosKeychainCode: 'ERR_KEY_CHAIN',
  androidAuthenticationCode: 'ERR_AUTHENTICATION',
  androidAuthentication: (reason: string) => `Could not authenticate the user: ${reason}`,
  /** BiometricPrompt's error codes as the library names them; the system's own text follows. */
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

// What the system adds after BiometricPrompt's error code (its own text, in the phone's language).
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

/**
 * Android's rejection of a read whose prompt ended in `error`, worded as on Android whatever the
 * platform a test runs as, with the system's text in the phone's language (`systemText`).
 */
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
// Items kept "when unlocked" or "when a passcode is set" are out of reach while the phone is locked.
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
  // Android's prompt title cannot be empty, so the library sends a blank when none is given.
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
      // A new item needs biometrics to bind to; updating one prompts.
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
  /** A phone with biometrics enrolled. */
  enrol() {
    state.hardware = true;
    state.enrolled = true;
  },
  /** A new fingerprint or face enrolled: the authenticated entries can no longer be read. */
  changeBiometrics() {
    state.enrolled = true;
    state.enrolment += 1;
  },
  /** Too many failed attempts, as after five fingers or faces not recognised; permanent after too many lockouts. */
  lockOut(kind: 'lockout' | 'lockoutPermanent' = 'lockout') {
    state.lockedOut = kind;
  },
  /** How every prompt from now on ends. */
  answerPrompts(answer: PromptOutcome | 'hold') {
    state.answer = answer;
  },
  /** Ends the prompt held open. */
  finishPrompt(outcome: PromptOutcome) {
    if (!state.pending) throw new Error('no prompt is open');
    state.pending.settle(outcome);
  },
  /** The stored values, by "<service>/<key>". */
  values: () => Object.fromEntries([...state.entries].map(([where, entry]) => [where, entry.value])),
};
