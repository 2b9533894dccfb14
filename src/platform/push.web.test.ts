import { messaging } from './push.web';
import type { PushMessage } from './pushTypes';
import { config } from '@/config';
import { log } from '@/log';

// Records each EventSource and lets the test fire its events.
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  closed = false;
  private handlers = new Map<string, Set<(event: { data?: unknown }) => void>>();

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(type: string, handler: (event: { data?: unknown }) => void) {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(handler);
  }

  removeEventListener(type: string, handler: (event: { data?: unknown }) => void) {
    this.handlers.get(type)?.delete(handler);
  }

  close() {
    this.closed = true;
  }

  fire(type: string, data?: unknown) {
    for (const handler of [...(this.handlers.get(type) ?? [])]) handler({ data });
  }
}

beforeAll(() => {
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});

afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

const latest = () => FakeEventSource.opened[FakeEventSource.opened.length - 1];

it('fails the registration when the stream cannot be reached, and can be tried again', async () => {
  const push = messaging();
  const first = push.registerDeviceForRemoteMessages();
  latest().fire('error');
  await expect(first).rejects.toThrow();
  expect(latest().closed).toBe(true);

  const second = push.registerDeviceForRemoteMessages();
  latest().fire('open');
  await expect(second).resolves.toBeUndefined();
  expect(latest().url).toBe(config.webPushUrl);
  expect(latest().closed).toBe(false);
});

it('delivers each event to the foreground listener', async () => {
  const push = messaging();
  await expect(push.requestPermission()).resolves.toBe('authorized');
  const received: PushMessage[] = [];
  push.onMessage((message) => {
    received.push(message);
  });

  latest().fire('message', JSON.stringify({ title: 'Aviso', body: 'Manutenção às 2h' }));
  latest().fire('message', JSON.stringify({ kind: 'data only' }));
  latest().fire('message', 'not json');

  expect(received).toEqual([{ notification: { title: 'Aviso', body: 'Manutenção às 2h' } }, { notification: undefined }]);
});

it('opens no stream in a build that names none, and says so once', async () => {
  const saved = config.webPushUrl;
  const debug = jest.spyOn(log, 'debug');
  (config as { webPushUrl: string }).webPushUrl = '';
  try {
    const before = FakeEventSource.opened.length;
    await messaging().registerDeviceForRemoteMessages();
    await messaging().registerDeviceForRemoteMessages();
    expect(FakeEventSource.opened.length).toBe(before);
    expect(debug.mock.calls.filter(([text]) => text.includes('WEB_PUSH_URL'))).toHaveLength(1);
  } finally {
    (config as { webPushUrl: string }).webPushUrl = saved;
    debug.mockRestore();
  }
});
