/* eslint-disable @typescript-eslint/no-require-imports -- start-up runs on require, in an isolated registry */
import type { AppRegistry as Registry } from 'react-native';

import type * as PushChannel from './src/platform/pushChannel';
import type { fakeMessaging as Fake } from './test/fakes/firebaseMessaging';

it('creates the notification channel and installs the background push handler at start-up, before the root registers', () => {
  let calls: string[] = [];
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry };
    const { fakeMessaging } = require('./test/fakes/firebaseMessaging') as { fakeMessaging: typeof Fake };
    const channel = require('./src/platform/pushChannel') as typeof PushChannel;
    jest.spyOn(channel, 'createNotificationChannel').mockImplementation(async (id) => {
      fakeMessaging.state.calls.push(`createNotificationChannel:${id}`);
    });
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      fakeMessaging.state.calls.push(`registerComponent:${name}`);
      return name;
    });
    require('./index');
    calls = fakeMessaging.state.calls;
  });
  const registered = calls.indexOf('registerComponent:QuorvanApp');
  expect(calls.indexOf('createNotificationChannel:avisos')).toBeGreaterThan(-1);
  expect(calls.indexOf('createNotificationChannel:avisos')).toBeLessThan(registered);
  expect(calls).toContain('setBackgroundMessageHandler');
  expect(calls.indexOf('setBackgroundMessageHandler')).toBeLessThan(registered);
});
