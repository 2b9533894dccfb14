import * as SecureStore from 'expo-secure-store';

import { fakeSecureStore } from '../../test/fakes/secureStore';
import { forgetKeptSignIn, keepSignIn } from './keptSignIn';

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
