import Constants from 'expo-constants';

import { buildExtra } from '../config/settings';
import { storeBuildNumber } from '../config/storeVersion';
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

test.each<[string, string, string | undefined]>([
  [
    'the sandbox',
    'http://5a4db0c5e11e4f3a9d2b7c6e8f1a0b3d@127.0.0.1:4010/1',
    'http://127.0.0.1:4010/api/1/envelope/?sentry_version=7&sentry_key=5a4db0c5e11e4f3a9d2b7c6e8f1a0b3d',
  ],
  [
    'a backend below a path',
    'https://0ddba11@errors.example.org/sentry/42',
    'https://errors.example.org/sentry/api/42/envelope/?sentry_version=7&sentry_key=0ddba11',
  ],
  ['none', '', undefined],
])('crash reports to %s: the envelope endpoint of the DSN', (_name, dsn, endpoint) => {
  expect(configOf({ ...built, ERROR_REPORT_DSN: dsn }).errorReports).toBe(endpoint);
});

test.each(['1.0.0', '1.2.3', '21.999.999'])(
  'crash reports name the build %s by its version and the build number storeVersion.js gives the stores',
  (version) => {
    const manifest = Constants.expoConfig as unknown as Record<string, unknown>;
    const before = { slug: manifest.slug, version: manifest.version };
    Object.assign(manifest, { slug: 'quorvan-app', version });
    try {
      expect(configOf(built).release).toBe(`quorvan-app@${version}+${storeBuildNumber(version)}`);
    } finally {
      Object.assign(manifest, before);
    }
  },
);
