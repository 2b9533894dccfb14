// Push in the browser: the sandbox sends messages over server-sent events. There is no background
// state and no token registration.
import { notificationPart, type PushListener, type PushMessage, type PushService } from './pushTypes';
import { config } from '@/config';
import { log } from '@/log';

let source: EventSource | undefined;
let saidNoStream = false;
// Placeholder device token; never sent anywhere.
const pageToken = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
const listeners = new Set<PushListener>();

function parse(data: unknown): PushMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    if (!value || typeof value !== 'object') return {};
    const { title, body } = value as Record<string, unknown>;
    return { notification: notificationPart(title, body) };
  } catch {
    return undefined;
  }
}

function open(url: string): Promise<EventSource> {
  return new Promise((resolve, reject) => {
    const stream = new EventSource(url);
    const failed = () => {
      stream.close();
      reject(new Error('push stream unavailable'));
    };
    stream.addEventListener('error', failed, { once: true });
    stream.addEventListener(
      'open',
      () => {
        stream.removeEventListener('error', failed);
        resolve(stream);
      },
      { once: true },
    );
    stream.addEventListener('message', (event) => {
      const message = parse((event as MessageEvent).data);
      if (!message) {
        log.debug('push: unreadable event skipped');
        return;
      }
      for (const listener of listeners) void listener(message);
    });
  });
}

const service: PushService = {
  async requestPermission() {
    return 'authorized';
  },

  async registerDeviceForRemoteMessages() {
    if (config.webPushUrl === '') {
      if (!saidNoStream) log.debug('push: this build names no push stream (WEB_PUSH_URL); none opened');
      saidNoStream = true;
      return;
    }
    source ??= await open(config.webPushUrl);
  },

  async getToken() {
    return pageToken;
  },

  onMessage(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  setBackgroundMessageHandler() {},

  async getInitialNotification() {
    return null;
  },

  async isHeadless() {
    return false;
  },

  onNotificationOpenedApp() {
    return () => {};
  },

  async requestAndroidPostNotifications() {},

  // Web messages are shown as toasts only, which need no permission.
  async getNotificationAccess() {
    return 'granted';
  },

  async requestNotificationAccess() {
    return 'granted';
  },
};

export function messaging(): PushService {
  return service;
}
