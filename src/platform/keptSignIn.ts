// The sign-in kept on the phone behind its biometrics: the document and password of the last
// accepted typed sign-in, in one keystore entry that only a passing biometric prompt can read.
// Nothing of it goes to AsyncStorage, SQLite or the log.
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { isRecord } from '@/json';
import { log } from '@/log';

export type KeptPair = { document: string; password: string };

/** What reading the kept sign-in found. */
export type KeptRead =
  /** The prompt passed: the pair to sign in with. */
  | { kind: 'pair'; pair: KeptPair }
  /** Cancelled or failed, or the prompt could not be drawn: the entry stays for another try. */
  | { kind: 'dismissed' }
  /** Too many failed attempts (Android; iOS then counts the biometrics as unusable): the entry stays. */
  | { kind: 'lockedOut' }
  /** Unreadable since the biometrics changed: already forgotten. */
  | { kind: 'invalidated' }
  /** Nothing kept. */
  | { kind: 'none' };

// Two entries of their own keychain services: the pair, which needs the prompt, and a marker
// without it, so that the Login screen can offer the action without a prompt at every show. The
// marker holds the kept document (not the password), so that a typed sign-in as someone else can
// be told apart without a prompt.
// A service of its own also keeps the library's clean-up of an invalidated key (Android deletes
// every authenticated entry of the key's service) away from anything else.
const PAIR = { key: 'signin.pair', service: 'quorvan.signin' };
const MARKER = { key: 'signin.kept', service: 'quorvan.signin.marker' };

// Only while the phone is unlocked, only on this device: never in a backup, never moved to a new
// phone, and gone when the screen lock is removed (which biometrics need anyway). Read by iOS;
// Android's keystore keys are device-bound and SecureStore's files stay out of its backups.
const ACCESSIBLE = SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY;

const pairOptions = (authenticationPrompt: string): SecureStore.SecureStoreOptions => ({
  keychainService: PAIR.service,
  requireAuthentication: true,
  authenticationPrompt,
  keychainAccessible: ACCESSIBLE,
});
const markerOptions: SecureStore.SecureStoreOptions = { keychainService: MARKER.service, keychainAccessible: ACCESSIBLE };

/** Whether this phone can keep the sign-in: biometrics that the keystore accepts are enrolled. */
export function canKeepSignIn(): boolean {
  try {
    return SecureStore.canUseBiometricAuthentication();
  } catch {
    return false;
  }
}

/** Whether a sign-in is kept and this phone can still open it. Shows no prompt. */
export async function hasKeptSignIn(): Promise<boolean> {
  return (await keptDocument()) !== null;
}

/** The document of the sign-in kept, if one is and this phone can still open it. Shows no prompt. */
export async function keptDocument(): Promise<string | null> {
  if (!canKeepSignIn()) return null;
  try {
    return await SecureStore.getItemAsync(MARKER.key, markerOptions);
  } catch (error) {
    // iOS refuses while the phone is locked: the marker is kept for an unlocked phone only.
    log.debug('keptSignIn: the marker could not be read', codeOf(error));
    return null;
  }
}

/** Keeps the pair; false when the phone refused (Android asks for the biometrics here too). */
export async function keepSignIn(pair: KeptPair): Promise<boolean> {
  try {
    // A new entry, not an update of an old one: iOS would prompt for the update.
    await forgetKeptSignIn();
    await SecureStore.setItemAsync(PAIR.key, JSON.stringify(pair), pairOptions('Confirme para ativar a entrada com biometria'));
    await SecureStore.setItemAsync(MARKER.key, pair.document, markerOptions);
    return true;
  } catch (error) {
    log.debug('keptSignIn: not kept', codeOf(error));
    await forgetKeptSignIn();
    return false;
  }
}

/** Shows the system prompt and reads the pair. */
export async function readKeptSignIn(): Promise<KeptRead> {
  if (!(await hasKeptSignIn())) return { kind: 'none' };
  let text: string | null;
  try {
    text = await SecureStore.getItemAsync(PAIR.key, pairOptions('Confirme sua identidade para entrar'));
  } catch (error) {
    // Both platforms fail the read for a prompt that is cancelled, fails or is locked out, and
    // for one that cannot be drawn (the app out of the front).
    log.debug('keptSignIn: prompt not passed', codeOf(error));
    return isLockout(error) ? { kind: 'lockedOut' } : { kind: 'dismissed' };
  }
  // A key invalidated by a new fingerprint or face reads as no entry, without a prompt.
  const pair = text === null ? undefined : parsePair(text);
  if (!pair) {
    await forgetKeptSignIn();
    return { kind: 'invalidated' };
  }
  return { kind: 'pair', pair };
}

/** Forgets the kept sign-in, if any. Shows no prompt. */
export async function forgetKeptSignIn(): Promise<void> {
  // Each entry on its own: iOS rejects a delete that the keychain refuses, and a marker left
  // behind must not keep the secret pair with it. The pair goes first.
  const deletes = await Promise.allSettled([
    SecureStore.deleteItemAsync(PAIR.key, { keychainService: PAIR.service }),
    SecureStore.deleteItemAsync(MARKER.key, markerOptions),
  ]);
  for (const result of deletes) {
    if (result.status === 'rejected') log.debug('keptSignIn: could not forget', codeOf(result.reason));
  }
}

/** Asks whether to keep the sign-in; resolves with the answer. */
export function askToKeepSignIn(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      'Entrar com biometria',
      'Da próxima vez, entre com a biometria deste aparelho, sem digitar o CPF e a senha.',
      [
        { text: 'Agora não', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Ativar', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

function parsePair(text: string): KeptPair | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { document, password } = value as Record<string, unknown>;
    return typeof document === 'string' && typeof password === 'string' && document !== '' && password !== ''
      ? { document, password }
      : undefined;
  } catch {
    return undefined;
  }
}

// Android's lockout, temporary or permanent: expo-secure-store words BiometricPrompt's
// ERROR_LOCKOUT and ERROR_LOCKOUT_PERMANENT "Could not authenticate the user: Lockout" and
// "…: Lockout permanent", then the system's own explanation in the phone's language.
const isLockout = (error: unknown) =>
  codeOf(error) === 'ERR_AUTHENTICATION' && error instanceof Error && /could not authenticate the user: lockout\b/i.test(error.message);

// The library's messages name only keys and services, but the code says enough.
const codeOf = (error: unknown) => (isRecord(error) && 'code' in error ? String(error.code) : 'unknown');
