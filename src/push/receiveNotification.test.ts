import { deleteDatabaseAsync } from 'expo-sqlite';

import { startBackgroundReception } from './backgroundReception';
import { notificationPresses } from './notificationPresses';
import { __resetPermissionRequestForTests } from './permissions';
import { __resetReceptionForTests, receiveNotification } from './receiveNotification';
import { __resetEngineForTests, DATABASE_NAME } from '@/database/engine';
import { getNotifications } from '@/database/notifications';
import { initDatabase } from '@/database/schema';
import { log } from '@/log';
import type { PushListener, PushMessage, PushPermission, PushService } from '@/platform/pushTypes';

// The push handle (platform boundary) is mocked; the database is real (SQLite through sql.js).
let mockPush: PushService;
jest.mock('@/platform/push', () => ({ messaging: () => mockPush }));

const TOKEN = 'device-token-7f3a';

type Harness = {
  push: PushService;
  foreground: PushListener | undefined;
  opened: PushListener | undefined;
};

function fakePush(permission: PushPermission = 'authorized', initial: PushMessage | null = null): Harness {
  const harness: Harness = { push: undefined as unknown as PushService, foreground: undefined, opened: undefined };
  harness.push = {
    requestPermission: jest.fn(async () => permission),
    registerDeviceForRemoteMessages: jest.fn(async () => {}),
    getToken: jest.fn(async () => TOKEN),
    onMessage: jest.fn((listener: PushListener) => {
      harness.foreground = listener;
      return () => {};
    }),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn(async () => initial),
    isHeadless: jest.fn(async () => false),
    onNotificationOpenedApp: jest.fn((listener: PushListener) => {
      harness.opened = listener;
      return () => {};
    }),
    requestAndroidPostNotifications: jest.fn(async () => {}),
    getNotificationAccess: jest.fn(async () => 'granted' as const),
    requestNotificationAccess: jest.fn(async () => 'granted' as const),
  };
  mockPush = harness.push;
  return harness;
}

const message = (title: string, body: string, messageId?: string): PushMessage => ({
  ...(messageId ? { messageId } : {}),
  notification: { title, body },
});

// A fresh install: empty database, push not set up.
async function load({ withTables = true } = {}) {
  await __resetEngineForTests();
  await deleteDatabaseAsync(DATABASE_NAME);
  if (withTables) await initDatabase();
  __resetReceptionForTests();
  __resetPermissionRequestForTests();
  const logged = (['debug', 'info', 'warn', 'error'] as const).map((level) => jest.spyOn(log, level));
  return { receiveNotification, getNotifications, logged };
}

afterEach(() => jest.restoreAllMocks());
afterAll(() => __resetEngineForTests());

const storedTexts = (rows: { title: string; body: string }[]) => rows.map(({ title, body }) => [title, body]);

describe('receiveNotification', () => {
  it('stores a foreground message before handing it to the session', async () => {
    const harness = fakePush();
    const { receiveNotification, getNotifications } = await load();
    const seenAtHandOver: Promise<unknown>[] = [];
    const setNotification = jest.fn(() => {
      seenAtHandOver.push(getNotifications().then(storedTexts));
    });

    await receiveNotification(setNotification);
    await harness.foreground!(message('Manutenção', 'Rede em manutenção às 2h'));

    expect(setNotification).toHaveBeenCalledWith({ title: 'Manutenção', body: 'Rede em manutenção às 2h' });
    await expect(Promise.all(seenAtHandOver)).resolves.toEqual([[['Manutenção', 'Rede em manutenção às 2h']]]);
  });

  it('hands over each of two identical foreground messages', async () => {
    const harness = fakePush();
    const { receiveNotification, getNotifications } = await load();
    const setNotification = jest.fn();

    await receiveNotification(setNotification);
    await harness.foreground!(message('Aviso', 'Igual'));
    await harness.foreground!(message('Aviso', 'Igual'));

    expect(setNotification).toHaveBeenCalledTimes(2);
    expect(setNotification.mock.calls[0][0]).not.toBe(setNotification.mock.calls[1][0]);
    expect(await getNotifications()).toHaveLength(2);
  });

  it('stores a notification pressed in the tray, and the one that started the app, without touching the session; each then waits for the list', async () => {
    const harness = fakePush('authorized', message('Boas-vindas', 'Abriu pelo aviso', 'm-0'));
    const { receiveNotification, getNotifications } = await load();
    const setNotification = jest.fn();
    const storedAtPress: Promise<unknown>[] = [];
    const unsubscribe = notificationPresses.subscribe(() => {
      storedAtPress.push(getNotifications().then(storedTexts));
    });

    await receiveNotification(setNotification);
    expect(notificationPresses.waiting()).toBe(1);
    await harness.opened!(message('Fatura', 'Sua fatura vence amanhã', 'm-1'));
    unsubscribe();

    expect(storedTexts(await getNotifications())).toEqual([
      ['Fatura', 'Sua fatura vence amanhã'],
      ['Boas-vindas', 'Abriu pelo aviso'],
    ]);
    expect(setNotification).not.toHaveBeenCalled();
    expect(notificationPresses.waiting()).toBe(2);
    // Stored before the tap is counted, so the list opened for it shows it.
    expect(await Promise.all(storedAtPress)).toEqual([
      [['Boas-vindas', 'Abriu pelo aviso']],
      [
        ['Fatura', 'Sua fatura vence amanhã'],
        ['Boas-vindas', 'Abriu pelo aviso'],
      ],
    ]);
  });

  it('reads the opening notification again on a later call, counting a message pressed on both paths once', async () => {
    const harness = fakePush();
    const { receiveNotification } = await load();
    await receiveNotification(jest.fn());
    expect(notificationPresses.waiting()).toBeUndefined();

    // A tap while running reaches the listener and is also kept as the initial notification.
    const tapped = message('Aviso', 'Tocado', 'm-5');
    await harness.opened!(tapped);
    notificationPresses.opened(1);
    jest.mocked(harness.push.getInitialNotification).mockResolvedValueOnce(tapped);
    await receiveNotification(jest.fn());
    expect(notificationPresses.waiting()).toBeUndefined();

    // The recreated activity's initial notification.
    jest.mocked(harness.push.getInitialNotification).mockResolvedValueOnce(message('Aviso', 'Abriu o app', 'm-6'));
    await receiveNotification(jest.fn());
    expect(notificationPresses.waiting()).toBe(2);
    expect(harness.push.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });

  it('stores a message seen by two paths once, also in a later run, and toasts it only from the foreground', async () => {
    const harness = fakePush();
    const { receiveNotification, getNotifications } = await load();
    const setNotification = jest.fn();
    await receiveNotification(setNotification);

    const seen = message('Aviso', 'Uma vez só', 'm-42');
    // Concurrent: neither store has finished when the other starts.
    await Promise.all([harness.foreground!(seen), harness.opened!(seen)]);
    // Delivered again after a restart when tapped.
    await __resetEngineForTests();
    await harness.opened!(seen);

    expect(storedTexts(await getNotifications())).toEqual([['Aviso', 'Uma vez só']]);
    expect(setNotification).toHaveBeenCalledTimes(1);
  });

  it('remembers every one of a burst stored at once in the background: pressed in a later run, each stays stored once', async () => {
    const harness = fakePush();
    const { receiveNotification, getNotifications } = await load();
    startBackgroundReception();
    const [background] = jest.mocked(harness.push.setBackgroundMessageHandler).mock.calls[0];
    const burst = [message('Fatura', 'Vence hoje', 'm-8'), message('Aviso', 'Rede ok', 'm-9')];
    await Promise.all(burst.map((each) => background(each)));

    // Restart, opened from the tray where both are tapped.
    await __resetEngineForTests();
    __resetReceptionForTests();
    await receiveNotification(jest.fn());
    for (const each of burst) await harness.opened!(each);

    expect(storedTexts(await getNotifications())).toEqual([
      ['Aviso', 'Rede ok'],
      ['Fatura', 'Vence hoje'],
    ]);
  });

  it('lets another path store a message whose first store failed', async () => {
    const harness = fakePush();
    const { receiveNotification, getNotifications } = await load({ withTables: false });
    await receiveNotification(jest.fn());

    await harness.foreground!(message('Aviso', 'Segunda chance', 'm-7'));
    await initDatabase();
    await harness.opened!(message('Aviso', 'Segunda chance', 'm-7'));

    expect(storedTexts(await getNotifications())).toEqual([['Aviso', 'Segunda chance']]);
  });

  it.each(['foreground', 'opened'] as const)('ignores a %s message without a notification part', async (where) => {
    const harness = fakePush();
    const { receiveNotification, getNotifications } = await load();
    const setNotification = jest.fn();

    await receiveNotification(setNotification);
    await harness[where]!({});

    expect(await getNotifications()).toEqual([]);
    expect(setNotification).not.toHaveBeenCalled();
  });

  it('shows nothing and logs when the message cannot be stored', async () => {
    const harness = fakePush();
    const { receiveNotification, logged } = await load({ withTables: false });
    const setNotification = jest.fn();

    await receiveNotification(setNotification);
    await harness.foreground!(message('Aviso', 'Não gravado'));

    expect(setNotification).not.toHaveBeenCalled();
    const errors = logged[3].mock.calls;
    expect(errors).toEqual([['push: message not stored', expect.anything()]]);
  });

  it.each<[PushPermission, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['not-determined', false],
  ])('with permission %s registers the device: %s; the listeners are installed either way', async (permission, registered) => {
    const harness = fakePush(permission);
    const { receiveNotification } = await load();

    await receiveNotification(jest.fn());

    for (const step of [harness.push.registerDeviceForRemoteMessages, harness.push.getToken]) {
      expect(step).toHaveBeenCalledTimes(registered ? 1 : 0);
    }
    for (const step of [harness.push.onMessage, harness.push.onNotificationOpenedApp, harness.push.getInitialNotification]) {
      expect(step).toHaveBeenCalledTimes(1);
    }
  });

  it('installs the listeners before it asks, registers or fetches the token', async () => {
    const harness = fakePush();
    const { receiveNotification } = await load();
    await receiveNotification(jest.fn());
    const order = (
      [
        'onMessage',
        'onNotificationOpenedApp',
        'getInitialNotification',
        'requestPermission',
        'registerDeviceForRemoteMessages',
        'getToken',
      ] as const
    ).map((name) => jest.mocked(harness.push[name]).mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // Each step that can fail after the listeners are installed: messages are still stored, and
  // foreground ones still toasted.
  it.each([
    ['the permission request', 'requestPermission'],
    ['the notification permission check', 'getNotificationAccess'],
    ['the registration (offline first start)', 'registerDeviceForRemoteMessages'],
    ['the token (no APNs token yet)', 'getToken'],
    ['reading the opening notification', 'getInitialNotification'],
  ] as const)('when %s fails, messages are still stored and toasted', async (_, failing) => {
    const harness = fakePush('authorized', message('Abertura', 'Abriu pelo aviso', 'm-0'));
    jest.mocked(harness.push[failing]).mockRejectedValueOnce(new Error('service unavailable'));
    const { receiveNotification, getNotifications } = await load();
    const setNotification = jest.fn();

    await expect(receiveNotification(setNotification)).resolves.toBeUndefined();
    await harness.foreground!(message('Fatura', 'Vence amanhã', 'm-1'));
    await harness.opened!(message('Aviso', 'Tocado na bandeja', 'm-2'));

    expect(storedTexts(await getNotifications())).toEqual([
      ['Aviso', 'Tocado na bandeja'],
      ['Fatura', 'Vence amanhã'],
      ...(failing === 'getInitialNotification' ? [] : [['Abertura', 'Abriu pelo aviso']]),
    ]);
    expect(setNotification.mock.calls).toEqual([[{ title: 'Fatura', body: 'Vence amanhã' }]]);
  });

  it('sets nothing up when the service is missing (a build without its Firebase files), and says so', async () => {
    const harness = fakePush();
    jest.mocked(harness.push.onMessage).mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
    const { receiveNotification, logged } = await load();

    await expect(receiveNotification(jest.fn())).resolves.toBeUndefined();

    expect(harness.push.requestPermission).not.toHaveBeenCalled();
    expect(harness.push.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    expect(logged[2].mock.calls).toEqual([['push: reception not set up', expect.anything()]]);
  });

  it.each([
    ['both empty', '', ''],
    ['both blank', '  ', '\n\t'],
  ])('treats a message whose title and body are %s as no message, on every path', async (_, title, body) => {
    const harness = fakePush('authorized', message(title, body, 'm-0'));
    const { receiveNotification, getNotifications } = await load();
    startBackgroundReception();
    const [background] = jest.mocked(harness.push.setBackgroundMessageHandler).mock.calls[0];
    const setNotification = jest.fn();

    await receiveNotification(setNotification);
    await harness.foreground!(message(title, body, 'm-1'));
    await harness.opened!(message(title, body, 'm-2'));
    await background(message(title, body, 'm-3'));
    // A body alone is enough.
    await harness.foreground!(message('', 'Só o texto', 'm-4'));
    await harness.foreground!(message('Só o título', ' ', 'm-5'));

    expect(storedTexts(await getNotifications())).toEqual([
      ['Só o título', ' '],
      ['', 'Só o texto'],
    ]);
    expect(setNotification.mock.calls).toEqual([[{ title: '', body: 'Só o texto' }], [{ title: 'Só o título', body: ' ' }]]);
  });

  it('runs its set-up once per run', async () => {
    const harness = fakePush();
    const { receiveNotification } = await load();

    await receiveNotification(jest.fn());
    await receiveNotification(jest.fn());

    expect(harness.push.requestPermission).toHaveBeenCalledTimes(1);
    expect(harness.push.onMessage).toHaveBeenCalledTimes(1);
  });

  it('keeps the device token to itself', async () => {
    const harness = fakePush();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { receiveNotification, getNotifications, logged } = await load();
    const setNotification = jest.fn();

    await receiveNotification(setNotification);
    await harness.foreground!(message('Olá', 'Bem-vindo'));
    await harness.opened!(message('Olá', 'De novo'));

    expect(harness.push.getToken).toHaveBeenCalledTimes(1);
    const handedOut = [
      ...Object.values(harness.push).flatMap((fn): unknown[] => jest.mocked(fn).mock.calls),
      ...setNotification.mock.calls,
      ...logged.flatMap((spy) => spy.mock.calls),
      ...fetchSpy.mock.calls,
      await getNotifications(),
    ];
    expect(JSON.stringify(handedOut)).not.toContain(TOKEN);
  });
});
