import Constants from 'expo-constants';

import { buildExtra } from '../settings';
import { OTHER_SERVERS_ENV } from '../test/fixtures/otherServers';

// A build for other servers, as app.config.ts hands it to the app.
const built = buildExtra(OTHER_SERVERS_ENV);

/** src/config.ts evaluated afresh, as at the start of an app whose build carries `extra`. */
function configOf(extra: object): typeof import('./config').config {
  const manifest = Constants.expoConfig as { extra?: object };
  const before = manifest.extra;
  manifest.extra = extra;
  try {
    let loaded: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated afresh for each build
      loaded = require('./config');
    });
    return loaded!.config;
  } finally {
    manifest.extra = before;
  }
}

test("the app reads only the build's own settings", () => {
  expect(configOf(built)).toMatchObject({
    providerBase: built.abc_menu_toroll_manager_frog,
    companyApiUrl: 'https://company.example.net',
    speedTestUrl: 'https://speed.example.net',
    webPushUrl: '',
  });
});

test.each(['COMPANY_API_URL', 'abc_menu_gate_uva_hells', 'WEB_PUSH_URL'])(
  'a build without %s fails at start, naming it, rather than reach the sandbox on loopback',
  (key) => {
    const { [key as keyof typeof built]: _left, ...partial } = built;
    expect(() => configOf(partial)).toThrow(key);
  },
);
