import Constants from 'expo-constants';

import { defaultSettings, type Settings } from '../settings';

// The only reader of the build's `extra`. Tests and tools without an Expo manifest get the
// sandbox defaults.
const extra = { ...defaultSettings(), ...(Constants.expoConfig?.extra as Partial<Settings> | undefined) };

/** Decodes a base64 setting; called just before each use, never cached. */
export function decodeBase64(value: string): string {
  const binary = globalThis.atob(value);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

export const config = {
  /** Provider API base address, base64. */
  providerBase: extra.abc_menu_toroll_manager_frog,
  /** Customer-data query token, base64. */
  customerToken: extra.abc_menu_ctrl_manager_anything,
  /** Customer-data query application name, base64. */
  customerApp: extra.abc_menu_manifesto_book_android,
  /** PIX gateway base address, base64, no trailing "/". */
  pixBase: extra.abc_menu_gate_uva_hells,
  /** Company API base address (plain text). */
  companyApiUrl: extra.COMPANY_API_URL,
  /** Tenant domain sent with the PIX gateway sign-in. */
  pixTenantDomain: extra.PIX_TENANT_DOMAIN,
  /** Click-to-chat address (scheme and host). */
  chatUrl: extra.CHAT_URL,
  /** Support line, thirteen digits. */
  supportPhone: extra.SUPPORT_PHONE,
  /** Sales line, thirteen digits. */
  salesPhone: extra.SALES_PHONE,
  /** The initial password given to new subscribers, three digits. */
  initialPassword: extra.INITIAL_PASSWORD,
  /** Page loaded by the speed test screen. */
  speedTestUrl: extra.SPEED_TEST_URL,
  /** The provider's presentation page. */
  aboutUrl: extra.ABOUT_URL,
  /** The provider's job openings page. */
  jobsUrl: extra.JOBS_URL,
  /** Browser builds only: server-sent events stream that plays the push service. */
  webPushUrl: extra.WEB_PUSH_URL,
} as const;
