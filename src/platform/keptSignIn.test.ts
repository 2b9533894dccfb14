import { CodedError } from 'expo';
import * as SecureStore from 'expo-secure-store';

import { fakeSecureStore, SECURE_STORE_WORDING } from '../../test/fakes/secureStore';
import { forgetKeptSignIn, keepSignIn, readKeptSignIn } from './keptSignIn';

beforeEach(() => {
  fakeSecureStore.reset();
  fakeSecureStore.enrol();
});

it.each([0, 1])('forgetting still removes the other entry when the keychain refuses delete number %i', async (refused) => {
  expect(await keepSignIn({ document: '52998224725', password: 'senha123' })).toBe(true);
  expect(Object.keys(fakeSecureStore.values())).toHaveLength(2);
  const realDelete = SecureStore.deleteItemAsync;
  let call = 0;
  let refusedKey: string | undefined;
  const spy = jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation((key, options) => {
    if (call++ !== refused) return realDelete(key, options);
    refusedKey = `${options?.keychainService}/${key}`;
    return Promise.reject(new Error('The keychain refused the delete'));
  });
  try {
    await expect(forgetKeptSignIn()).resolves.toBeUndefined();
  } finally {
    spy.mockRestore();
  }
  expect(Object.keys(fakeSecureStore.values())).toEqual([refusedKey]);
});

describe("Android's lockout as expo-secure-store words it", () => {
  const W = SECURE_STORE_WORDING;
  // The library's wrapper around BiometricPrompt's error, with the system's text in Portuguese.
  const androidError = (reason: string) =>
    new CodedError(
      W.androidAuthenticationCode,
      `${W.androidCallRejected('getValueWithKeyAsync')}${W.causeSeparator}${W.androidAuthentication(reason)}`,
    );

  it.each([
    ['the lockout', `${W.androidPromptError.lockout}. Muitas tentativas. Tente novamente mais tarde.`, 'lockedOut'],
    [
      'the permanent lockout',
      `${W.androidPromptError.lockoutPermanent}. Muitas tentativas. Sensor de impressão digital desativado.`,
      'lockedOut',
    ],
    ['a cancelled prompt', `${W.androidPromptError.cancel}. Cancelar`, 'dismissed'],
    ['a timeout', `${W.androidPromptError.timeout}. Tempo esgotado.`, 'dismissed'],
    ['no prompt drawn', W.androidNotInFront, 'dismissed'],
  ])('%s ("%s") reads as %s, the entry kept', async (_what, reason, kind) => {
    expect(await keepSignIn({ document: '52998224725', password: 'senha123' })).toBe(true);
    const spy = jest.spyOn(SecureStore, 'getItemAsync');
    spy.mockImplementation(async (key, options) => {
      if (options?.requireAuthentication) throw androidError(reason);
      return fakeSecureStore.values()[`${options?.keychainService}/${key}`] ?? null;
    });
    try {
      expect(await readKeptSignIn()).toEqual({ kind });
    } finally {
      spy.mockRestore();
    }
    expect(Object.keys(fakeSecureStore.values())).toHaveLength(2);
  });
});
