import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { sandboxClient } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { fakeSecureStore } from '../../../test/fakes/secureStore';
import { renderLogin, signIn } from '../../../test/loginForm';
import { routeMarker } from '../../../test/render';
import { config } from '@/config';
import * as alert from '@/platform/alert';

// The browser build's twin in place of the phones' keystore module.
jest.mock('@/platform/keptSignIn', () => jest.requireActual('@/platform/keptSignIn.web'));

const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));

beforeEach(async () => {
  await sandbox.reset();
  jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('the browser form neither offers, reads nor keeps a sign-in, even on a machine that could', async () => {
  fakeSecureStore.reset();
  fakeSecureStore.enrol();
  // A sign-in kept by the phones' module, which the browser must not find.
  const phones: typeof import('@/platform/keptSignIn') = jest.requireActual('@/platform/keptSignIn');
  expect(await phones.keepSignIn({ document: DEMO.cpf.document, password: DEMO.cpf.password })).toBe(true);
  fakeSecureStore.state.prompts = [];
  const before = fakeSecureStore.values();
  const systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

  renderLogin();
  signIn(DEMO.cpf.document, DEMO.cpf.password);
  await screen.findByText(routeMarker('SelectContract'));

  expect(screen.queryByText('Entrar com biometria')).toBeNull();
  expect(systemAlert).not.toHaveBeenCalled();
  expect(fakeSecureStore.state.prompts).toEqual([]);
  expect(fakeSecureStore.values()).toEqual(before);
});
