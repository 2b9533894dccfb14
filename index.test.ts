/* eslint-disable @typescript-eslint/no-require-imports -- the start-up runs on require, in isolation */
import type { AppRegistry as Registry } from 'react-native';

import type { fakeMessaging as Fake } from './test/fakes/firebaseMessaging';

it('installs the background push handler at start-up, before the root registers', () => {
  let calls: string[] = [];
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry };
    const { fakeMessaging } = require('./test/fakes/firebaseMessaging') as { fakeMessaging: typeof Fake };
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      fakeMessaging.state.calls.push(`registerComponent:${name}`);
      return name;
    });
    require('./index');
    calls = fakeMessaging.state.calls;
  });
  expect(calls).toContain('setBackgroundMessageHandler');
  expect(calls.indexOf('setBackgroundMessageHandler')).toBeLessThan(calls.indexOf('registerComponent:QuorvanApp'));
});
