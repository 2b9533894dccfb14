import * as SecureStore from 'expo-secure-store';

import { forgetKeptSignIn, keepSignIn, readKeptSignIn } from './keptSignIn';
import { androidPromptFailure, fakeSecureStore } from '../../test/fakes/secureStore';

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

describe("Android's prompt failures as expo-secure-store words them", () => {
  it.each([
    ['the lockout', androidPromptFailure('lockout', 'Muitas tentativas. Tente novamente mais tarde.'), 'lockedOut'],
    [
      'the permanent lockout',
      androidPromptFailure('lockoutPermanent', 'Muitas tentativas. Sensor de impressão digital desativado.'),
      'lockedOut',
    ],
    ['a cancelled prompt', androidPromptFailure('cancel', 'Cancelar'), 'dismissed'],
    ['a timeout', androidPromptFailure('timeout', 'Tempo esgotado.'), 'dismissed'],
  ])('%s reads as %s, the entry kept', async (_what, error, kind) => {
    expect(await keepSignIn({ document: '52998224725', password: 'senha123' })).toBe(true);
    const spy = jest.spyOn(SecureStore, 'getItemAsync');
    spy.mockImplementation(async (key, options) => {
      if (options?.requireAuthentication) throw error;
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
