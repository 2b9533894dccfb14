import { BackendApi } from './BackendApi';
import { online } from './online';
import { updatePassword } from './updatePassword';
import { installNodeFetch, testSandbox } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { loggedText } from '../../../test/loggedText';
import { log } from '@/log';
import { RequestError } from '@/services/http';
import { loginSgp } from '@/services/provider/loginSgp';

// The build's settings, pointed at this file's own sandbox.
jest.mock('expo-constants', () => {
  const { defaultSettings } = jest.requireActual('../../../config/settings');
  return { __esModule: true, default: { expoConfig: { extra: defaultSettings(`${process.env.SANDBOX_URL}/t/company`) } } };
});

installNodeFetch();
const sandbox = testSandbox('company');
const api = new BackendApi();
const { document, clienteId, contracts } = DEMO.initial;
const record = { id_client: clienteId, client_number: contracts.online, new_password: '4567', password: DEMO.initial.password };

beforeEach(() => sandbox.reset());

describe('online', () => {
  test('the JSON value true', async () => {
    expect(await api.online()).toBe(true);
  });

  test.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['false', false],
  ])('%s comes back as it is, not as true', async (_name, json) => {
    await sandbox.fault({ path: '/company/api/online', json });
    expect(await api.online()).toEqual(json);
  });

  test.each([
    ['no answer', { drop: true as const }, 'network'],
    ['status 503', { status: 503 }, 'status'],
  ])('%s completes, with the failure as the result', async (_name, fault, kind) => {
    await sandbox.fault({ path: '/company/api/online', ...fault });
    const result = await api.online();
    expect(result).toBeInstanceOf(RequestError);
    expect(result).toMatchObject({ kind });
  });

  test('an answer that is not JSON completes too, and the log names its kind without quoting it', async () => {
    const warn = jest.spyOn(log, 'warn');
    await sandbox.fault({ path: '/company/api/online', body: 'not-json' });
    expect(await api.online()).toMatchObject({ kind: 'bad-answer' });
    expect(loggedText(warn)).toContain('The server answer could not be read');
    expect(loggedText(warn)).not.toMatch(/<html|Service temporarily/);
    warn.mockRestore();
  });

  test('posts no body', async () => {
    expect(await online(`${sandbox.url}/__echo`)).toEqual({ method: 'POST', path: '/api/online', contentType: null, body: '' });
  });
});

describe('update', () => {
  test('answered 200 with an empty body, completes; the new password signs in', async () => {
    await expect(api.update(record)).resolves.toBeUndefined();
    await expect(loginSgp(document, '4567', sandbox.providerBase)).resolves.toHaveProperty('contratos');
  });

  test('answered 500, fails with that status', async () => {
    await sandbox.fault({ path: '/company/api/changepassword/update', status: 500 });
    await expect(api.update(record)).rejects.toMatchObject({ kind: 'status', status: 500 });
  });

  test('a wrong current password is refused and changes nothing', async () => {
    await expect(api.update({ ...record, password: '000' })).rejects.toMatchObject({ status: 403 });
    await expect(loginSgp(document, DEMO.initial.password, sandbox.providerBase)).resolves.toHaveProperty('contratos');
  });

  test('sends id_client, client_number, new_password, password in that order', async () => {
    const shuffled = { password: '123', new_password: 'nova', client_number: 3001, id_client: 503 };
    // The answer's body is not read, so the request is watched on its way out.
    const sent = jest.spyOn(globalThis, 'fetch');
    await updatePassword(shuffled, `${sandbox.url}/__echo`);
    expect(sent).toHaveBeenCalledWith(
      `${sandbox.url}/__echo/api/changepassword/update`,
      expect.objectContaining({ body: '{"id_client":503,"client_number":3001,"new_password":"nova","password":"123"}' }),
    );
    sent.mockRestore();
  });
});
