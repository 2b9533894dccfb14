import type { RemoteMessage } from '@react-native-firebase/messaging';
import { deleteDatabaseAsync } from 'expo-sqlite';

import { startBackgroundReception } from './backgroundReception';
import { __resetReceptionForTests, receiveNotification } from './receiveNotification';
import { fakeMessaging } from '../../test/fakes/firebaseMessaging';
import { answerNotificationPrompt } from '../../test/fakes/notificationPrompt';
import { __resetEngineForTests, DATABASE_NAME } from '@/database/engine';
import { getNotifications } from '@/database/notifications';
import { initDatabase } from '@/database/schema';
import { log } from '@/log';
import { IosAuthorizationStatus } from '@/platform/expoNotifications';

// The phone push handle over the Firebase messaging fake, with the real database.
const remote = (messageId: string, notification?: { title?: string; body?: string }): RemoteMessage =>
  ({ messageId, data: { kind: 'aviso' }, fcmOptions: {}, ...(notification ? { notification } : {}) }) as RemoteMessage;

async function fresh({ withTables = true } = {}) {
  fakeMessaging.reset();
  await __resetEngineForTests();
  await deleteDatabaseAsync(DATABASE_NAME);
  if (withTables) await initDatabase();
  __resetReceptionForTests();
}

const stored = async () => (await getNotifications()).map(({ title, body }) => [title, body]);

afterEach(() => jest.restoreAllMocks());
afterAll(() => __resetEngineForTests());

describe('background reception', () => {
  it('stores the title and body of a message that arrives in the background or while the app is not running', async () => {
    await fresh();
    startBackgroundReception();
    await fakeMessaging.deliverBackground(remote('0:1', { title: 'Fatura', body: 'Sua fatura vence amanhã' }));
    await fakeMessaging.deliverBackground(remote('0:2', { body: 'Só o texto' }));
    expect(await stored()).toEqual([
      ['', 'Só o texto'],
      ['Fatura', 'Sua fatura vence amanhã'],
    ]);
  });

  it('ignores a message without a notification part', async () => {
    await fresh();
    startBackgroundReception();
    await fakeMessaging.deliverBackground(remote('0:3'));
    await fakeMessaging.deliverBackground(remote('0:4', {}));
    expect(await stored()).toEqual([]);
  });

  it('logs a store failure and ends that message there', async () => {
    await fresh({ withTables: false });
    const errors = jest.spyOn(log, 'error');
    startBackgroundReception();
    await expect(fakeMessaging.deliverBackground(remote('0:5', { title: 'Aviso', body: 'Não gravado' }))).resolves.toBeUndefined();
    expect(errors.mock.calls).toEqual([['push: message not stored', expect.anything()]]);
  });

  it('stores once a message seen by the foreground listener and the background path, with one toast', async () => {
    await fresh();
    startBackgroundReception();
    // iOS prompts (allowed); Android receives without a prompt.
    answerNotificationPrompt(IosAuthorizationStatus.AUTHORIZED);
    const setNotification = jest.fn();
    await receiveNotification(setNotification);
    expect(fakeMessaging.state.calls).toEqual(expect.arrayContaining(['registerDeviceForRemoteMessages', 'getToken', 'onMessage']));

    const message = remote('0:6', { title: 'Manutenção', body: 'Rede em manutenção às 2h' });
    await Promise.all([fakeMessaging.deliverForeground(message), fakeMessaging.deliverBackground(message)]);
    await fakeMessaging.pressNotification(message);

    expect(await stored()).toEqual([['Manutenção', 'Rede em manutenção às 2h']]);
    expect(setNotification.mock.calls).toEqual([[{ title: 'Manutenção', body: 'Rede em manutenção às 2h' }]]);
  });

  it.each(['registerDeviceForRemoteMessages', 'getToken'] as const)(
    'stores and toasts a foreground message, and stores a pressed one, when %s fails',
    async (failing) => {
      await fresh();
      fakeMessaging.state.failing.add(failing);
      answerNotificationPrompt(IosAuthorizationStatus.AUTHORIZED);
      const setNotification = jest.fn();
      await receiveNotification(setNotification);
      expect(fakeMessaging.state.calls).toContain(failing);

      await fakeMessaging.deliverForeground(remote('0:7', { title: 'Fatura', body: 'Vence amanhã' }));
      await fakeMessaging.pressNotification(remote('0:8', { title: 'Aviso', body: 'Tocado na bandeja' }));

      expect(await stored()).toEqual([
        ['Aviso', 'Tocado na bandeja'],
        ['Fatura', 'Vence amanhã'],
      ]);
      expect(setNotification.mock.calls).toEqual([[{ title: 'Fatura', body: 'Vence amanhã' }]]);
    },
  );
});
