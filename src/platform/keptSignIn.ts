// Biometric sign-in: the document and password of the last successful typed sign-in, stored in one
// keystore entry that only a passed biometric prompt can read. Never written to AsyncStorage,
// SQLite or the log.
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { isRecord } from '@/json';
import { log } from '@/log';

export type KeptPair = { document: string; password: string };

export type KeptRead =
  | { kind: 'pair'; pair: KeptPair }
  /** Cancelled, failed or not shown; the entry is kept. */
  | { kind: 'dismissed' }
  /** Too many failed attempts (Android; iOS reports biometrics as unavailable instead); the entry is kept. */
  | { kind: 'lockedOut' }
  /** The biometrics changed, which invalidated and deleted the entry. */
  | { kind: 'invalidated' }
  | { kind: 'none' };

// Two entries, each in its own keychain service: the pair, behind the prompt, and a marker without
// it, so Login can show the biometric action without prompting. The marker holds the document (not
// the password) so a typed sign-in as another user is detected without a prompt.
// Separate services also isolate the library's clean-up of an invalidated key (on Android it
// deletes every authenticated entry of that service).
const PAIR = { key: 'signin.pair', service: 'quorvan.signin' };
const MARKER = { key: 'signin.kept', service: 'quorvan.signin.marker' };

// iOS: readable only while unlocked, never backed up or migrated, deleted when the passcode is
// removed. Android ignores it: keystore keys are device-bound and SecureStore's files are excluded
// from backups.
const ACCESSIBLE = SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY;

const pairOptions = (authenticationPrompt: string): SecureStore.SecureStoreOptions => ({
  keychainService: PAIR.service,
  requireAuthentication: true,
  authenticationPrompt,
  keychainAccessible: ACCESSIBLE,
});
const markerOptions: SecureStore.SecureStoreOptions = { keychainService: MARKER.service, keychainAccessible: ACCESSIBLE };

/** True when biometrics usable by the keystore are enrolled. */
export function canKeepSignIn(): boolean {
  try {
    return SecureStore.canUseBiometricAuthentication();
  } catch {
    return false;
  }
}

/** Shows no prompt. */
export async function hasKeptSignIn(): Promise<boolean> {
  return (await keptDocument()) !== null;
}

/** Shows no prompt. */
export async function keptDocument(): Promise<string | null> {
  if (!canKeepSignIn()) return null;
  try {
    return await SecureStore.getItemAsync(MARKER.key, markerOptions);
  } catch (error) {
    // iOS refuses while the phone is locked (WHEN_PASSCODE_SET_THIS_DEVICE_ONLY).
    log.debug('keptSignIn: the marker could not be read', codeOf(error));
    return null;
  }
}

/** False when the system refused; Android shows the biometric prompt here too. */
export async function keepSignIn(pair: KeptPair): Promise<boolean> {
  try {
    // Delete and create rather than update: iOS prompts for an update.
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

export async function readKeptSignIn(): Promise<KeptRead> {
  if (!(await hasKeptSignIn())) return { kind: 'none' };
  let text: string | null;
  try {
    text = await SecureStore.getItemAsync(PAIR.key, pairOptions('Confirme sua identidade para entrar'));
  } catch (error) {
    // Both platforms reject for a cancelled, failed or locked-out prompt, and when the app is in the
    // background and cannot show it.
    log.debug('keptSignIn: prompt not passed', codeOf(error));
    return isLockout(error) ? { kind: 'lockedOut' } : { kind: 'dismissed' };
  }
  // A key invalidated by newly enrolled biometrics reads as null, without a prompt.
  const pair = text === null ? undefined : parsePair(text);
  if (!pair) {
    await forgetKeptSignIn();
    return { kind: 'invalidated' };
  }
  return { kind: 'pair', pair };
}

/** Shows no prompt. */
export async function forgetKeptSignIn(): Promise<void> {
  // Deleted separately, pair first: iOS rejects a delete the keychain refuses, and a failed marker
  // delete must not leave the pair behind.
  const deletes = await Promise.allSettled([
    SecureStore.deleteItemAsync(PAIR.key, { keychainService: PAIR.service }),
    SecureStore.deleteItemAsync(MARKER.key, markerOptions),
  ]);
  for (const result of deletes) {
    if (result.status === 'rejected') log.debug('keptSignIn: could not forget', codeOf(result.reason));
  }
}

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

// expo-secure-store reports BiometricPrompt's ERROR_LOCKOUT and ERROR_LOCKOUT_PERMANENT as
// "Could not authenticate the user: Lockout" / "…: Lockout permanent", followed by the system's
// localised explanation.
const isLockout = (error: unknown) =>
  codeOf(error) === 'ERR_AUTHENTICATION' && error instanceof Error && /could not authenticate the user: lockout\b/i.test(error.message);

// Only the code is logged.
const codeOf = (error: unknown) => (isRecord(error) && 'code' in error ? String(error.code) : 'unknown');
