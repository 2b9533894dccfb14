export declare const SANDBOX_ORIGIN: string;
export declare const SANDBOX_REPORT_KEY: string;
export declare const SERVER_SETTINGS: readonly (keyof Settings)[];

export type Settings = {
  abc_menu_toroll_manager_frog: string;
  abc_menu_ctrl_manager_anything: string;
  abc_menu_manifesto_book_android: string;
  abc_menu_gate_uva_hells: string;
  COMPANY_API_URL: string;
  PIX_TENANT_DOMAIN: string;
  CHAT_URL: string;
  SUPPORT_PHONE: string;
  SALES_PHONE: string;
  INITIAL_PASSWORD: string;
  SPEED_TEST_URL: string;
  ABOUT_URL: string;
  JOBS_URL: string;
  /** Empty when the build opens no push stream. */
  WEB_PUSH_URL: string;
  /** Crash-report DSN, https://<public key>@host/<project id>; empty when the build sends no reports. */
  ERROR_REPORT_DSN: string;
};

/** The app config's `extra`: the settings, and whether the build is a sandbox build. */
export type BuildExtra = Settings & { sandboxBuild: boolean };

export declare function defaultSettings(origin?: string): Settings;
export declare function buildExtra(env: Record<string, string | undefined>): BuildExtra;
export declare function readSettings(env: Record<string, string | undefined>): Settings;
export declare function isSandboxBuild(env: Record<string, string | undefined>): boolean;
