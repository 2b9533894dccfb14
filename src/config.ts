import Constants from 'expo-constants';

import { decodeBase64 } from '../config/base64Text';
import type { Settings } from '../config/settings';

export { decodeBase64 };

// The only reader of `extra` (validated in app.config.ts). No defaults: a missing setting fails at
// start rather than falling back to the development sandbox (plain HTTP on loopback). Jest sets the
// sandbox's values (test/setup.ts).
const extra: Partial<Record<keyof Settings, unknown>> = Constants.expoConfig?.extra ?? {};

// package.json's version, validated by config/storeVersion.js in app.config.ts.
const version = Constants.expoConfig?.version ?? '0.0.0';

/** Same formula as config/storeVersion.js, which is not imported so its checks do not ship. */
function buildNumber(text: string): number {
  const [major = 0, minor = 0, patch = 0] = text.split('.').map(Number);
  return major * 1_000_000 + minor * 1000 + patch;
}

function setting(key: keyof Settings): string {
  const value = extra[key];
  if (typeof value !== 'string') throw new Error(`This build carries no ${key} setting: build it with its settings (app.config.ts)`);
  return value;
}

/**
 * DSN (https://<public key>@host[/path]/<project id>) to envelope endpoint, with the key in the
 * query as Sentry's browser SDK sends it: no custom header, so no CORS preflight.
 */
function reportEndpoint(dsn: string): string | undefined {
  const parts = /^(https?:\/\/)([^@]+)@(.*)\/(\d+)$/.exec(dsn);
  return parts ? `${parts[1]}${parts[3]}/api/${parts[4]}/envelope/?sentry_version=7&sentry_key=${parts[2]}` : undefined;
}

export const config = {
  /** Provider API base address, base64. */
  providerBase: setting('abc_menu_toroll_manager_frog'),
  /** Customer-data query token, base64. */
  customerToken: setting('abc_menu_ctrl_manager_anything'),
  /** Customer-data query application name, base64. */
  customerApp: setting('abc_menu_manifesto_book_android'),
  /** PIX gateway base address, base64, no trailing "/". */
  pixBase: setting('abc_menu_gate_uva_hells'),
  /** Company API base address (plain text). */
  companyApiUrl: setting('COMPANY_API_URL'),
  /** Tenant domain sent with the PIX gateway sign-in. */
  pixTenantDomain: setting('PIX_TENANT_DOMAIN'),
  /** Click-to-chat address (scheme and host). */
  chatUrl: setting('CHAT_URL'),
  /** Support line, thirteen digits. */
  supportPhone: setting('SUPPORT_PHONE'),
  /** Sales line, thirteen digits. */
  salesPhone: setting('SALES_PHONE'),
  /** The initial password given to new subscribers, three digits. */
  initialPassword: setting('INITIAL_PASSWORD'),
  /** Page loaded by the speed test screen. */
  speedTestUrl: setting('SPEED_TEST_URL'),
  /** The provider's presentation page. */
  aboutUrl: setting('ABOUT_URL'),
  /** The provider's job openings page. */
  jobsUrl: setting('JOBS_URL'),
  /** Web builds only: server-sent events stream standing in for push; empty for none. */
  webPushUrl: setting('WEB_PUSH_URL'),
  /** Undefined when the build sends no crash reports. */
  errorReports: reportEndpoint(setting('ERROR_REPORT_DSN')),
  /** Crash reports' release: version and store build number. */
  release: `${Constants.expoConfig?.slug}@${version}+${buildNumber(version)}`,
} as const;
