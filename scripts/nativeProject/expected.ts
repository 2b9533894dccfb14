// What the generated Android and iOS projects must contain, from the app's configuration.

/** What the generated projects must contain, taken from the app's configuration. */
export type Expected = {
  /** The component that the JavaScript registers as the root. */
  componentName: string;
  /** The name under the launcher icon: Android's app_name, iOS's CFBundleDisplayName. */
  name: string;
  androidPackage: string;
  iosBundleIdentifier: string;
  version: string;
  buildNumber: number;
  /** Every Android permission the app asks for (the configuration's list). */
  permissions: readonly string[];
  /** The notification colour, #rrggbb. */
  accentColor: string;
  /** iOS: plain HTTP to local addresses (a sandbox build only). */
  localNetworking: boolean;
  /** The channel that the app creates, which must be Firebase Messaging's default. */
  notificationChannelId: string;
  /** URL schemes the app opens links of. iOS registers the bundle identifier as one on its own. */
  urlSchemes: readonly string[];
  /** The app's one language (a BCP 47 tag), on both phones. */
  language: string;
  /**
   * iOS: the required-reason API categories that code without a privacy manifest of its own uses
   * (the libraries' and the app's), each with where (`requiredReasonApis`).
   */
  requiredReasonApis: ReadonlyMap<string, readonly string[]>;
  /** iOS: the data types the app collects (Apple's names without the prefix) and whether each is linked to the subscriber. */
  collectedData: readonly { type: string; linked: boolean }[];
};

/** Each scheme registered beyond those the app opens links of, and each of those left out. */
export function schemeProblems(platform: string, registered: readonly string[], expected: Expected) {
  const problems = [...new Set(registered)]
    .filter((scheme) => !expected.urlSchemes.includes(scheme))
    .map((scheme) => `${platform} registers the URL scheme ${scheme}://, whose links no screen reads`);
  for (const scheme of expected.urlSchemes)
    if (!registered.includes(scheme)) problems.push(`${platform} does not register the URL scheme ${scheme}://`);
  return problems;
}
