// Stands in for expo-secure-store in jest: the library is a bridge to the iOS keychain and the
// Android keystore, which have no engine here. It plays what their native sides do with an entry
// kept with `requireAuthentication` (node_modules/expo-secure-store/ios and android):
// - the device: biometrics present and enrolled or not; a change of the enrolled set invalidates
//   every authenticated entry (iOS `.biometryCurrentSet`, Android keys that need authentication
//   for every use), and such an entry then reads as null without a prompt (iOS: item not found;
//   Android: KeyPermanentlyInvalidatedException before the prompt, caught into null);
// - the prompt: shown by every read of an authenticated entry, and on Android also by every write
//   (iOS prompts only to update an entry that exists); it passes, is cancelled or fails, and each
//   failure rejects with the error the platform raises; Android refuses a second prompt while one
//   is open;
// - no hardware or nothing enrolled: `canUseBiometricAuthentication` is false and an authenticated
//   write fails.
// By default the phone has a sensor but nothing enrolled, so screens that do not set it up offer nothing.
import { CodedError } from 'expo';
import type { SecureStoreOptions } from 'expo-secure-store';
import { Platform } from 'react-native';

// The values of the native constants (as jest-expo's module description gives them).
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export type PromptOutcome = 'pass' | 'cancel' | 'fail';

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
  entries: new Map<string, Entry>(),
};

const ios = () => Platform.OS === 'ios';
// iOS keeps authenticated and plain items under "<service>:auth" and "<service>:no-auth"; Android
// prefixes the key with the service. Either way one key of one service is one entry.
const slot = (key: string, options: SecureStoreOptions) => `${options.keychainService ?? (ios() ? 'app' : 'key_v1')}/${key}`;

function ensureValidKey(key: string) {
  if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore.');
}

// The errors as they reach JavaScript: iOS's KeyChainException carries the OSStatus reason,
// Android's AuthenticationException the BiometricPrompt error.
const keychainError = (reason: string) => new CodedError('ERR_KEY_CHAIN', reason);
const authenticationError = (reason: string) => new CodedError('ERR_AUTHENTICATION', `Could not Authenticate the user: ${reason}`);

function failure(outcome: Exclude<PromptOutcome, 'pass'>) {
  if (ios()) {
    return outcome === 'cancel'
      ? keychainError('User canceled the operation.')
      : keychainError(
          'Authentication failed. Provided passphrase/PIN is incorrect or there is no user authentication method configured for this device.',
        );
  }
  return outcome === 'cancel'
    ? authenticationError('User canceled the authentication. Cancel')
    : authenticationError('Lockout. Too many attempts. Try again later.');
}

function assertBiometrics() {
  if (!state.hardware)
    throw authenticationError(
      'No hardware available for biometric authentication. Use expo-local-authentication to check if the device supports it',
    );
  if (!state.enrolled) throw authenticationError('No biometrics are currently enrolled');
}

async function prompt(text: string | undefined): Promise<void> {
  if (!ios()) {
    if (state.pending) throw authenticationError('Authentication is already in progress');
    assertBiometrics();
  } else if (!state.hardware || !state.enrolled) {
    throw failure('fail');
  }
  // Android's prompt title cannot be empty, so the library sends a blank when none is given.
  state.prompts.push(text ?? (ios() ? '' : ' '));
  const outcome = await new Promise<PromptOutcome>((settle) => {
    if (state.answer === 'hold') state.pending = { prompt: text ?? '', settle };
    else settle(state.answer);
  });
  state.pending = undefined;
  if (outcome !== 'pass') throw failure(outcome);
}

export function canUseBiometricAuthentication(): boolean {
  return state.hardware && state.enrolled;
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function setItemAsync(key: string, value: string, options: SecureStoreOptions = {}): Promise<void> {
  ensureValidKey(key);
  const where = slot(key, options);
  const requireAuthentication = options.requireAuthentication === true;
  if (requireAuthentication) {
    if (ios()) {
      // A new item needs biometrics to bind to; updating one prompts.
      if (!state.hardware || !state.enrolled) throw failure('fail');
      const existing = state.entries.get(where);
      if (existing?.requireAuthentication && existing.enrolment === state.enrolment) await prompt(options.authenticationPrompt);
    } else {
      assertBiometrics();
      await prompt(options.authenticationPrompt);
    }
  }
  state.entries.set(where, { value, requireAuthentication, keychainAccessible: options.keychainAccessible, enrolment: state.enrolment });
}

export async function getItemAsync(key: string, options: SecureStoreOptions = {}): Promise<string | null> {
  ensureValidKey(key);
  const entry = state.entries.get(slot(key, options));
  if (!entry) return null;
  if (!entry.requireAuthentication) return entry.value;
  if (entry.enrolment !== state.enrolment) return null;
  await prompt(options.authenticationPrompt);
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
