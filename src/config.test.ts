import Constants from 'expo-constants';

import { buildExtra } from '../settings';

// A build for other servers, as app.config.ts hands it to the app.
const built = buildExtra({
  abc_menu_toroll_manager_frog: btoa('https://sgp.example.net/api'),
  abc_menu_gate_uva_hells: btoa('https://pix.example.net'),
  COMPANY_API_URL: 'https://company.example.net',
  SPEED_TEST_URL: 'https://speed.example.net',
  ABOUT_URL: 'https://www.example.net/sobre',
  JOBS_URL: 'https://www.example.net/vagas',
  abc_menu_ctrl_manager_anything: btoa('provider-token'),
  abc_menu_manifesto_book_android: btoa('provider-app'),
  PIX_TENANT_DOMAIN: 'provider.example.net',
  SUPPORT_PHONE: '5511912340001',
  SALES_PHONE: '5511912340002',
  INITIAL_PASSWORD: '456',
});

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
