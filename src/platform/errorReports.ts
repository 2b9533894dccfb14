// Crash reports on phones: React Native's global error handler (the previous one still runs
// afterwards) and Hermes' promise rejection tracker, which React Native enables only in development
// (react-native/Libraries/Core/polyfillPromise.js). Unsent reports are stored in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { createReporter } from './errorReporter';
import { config } from '@/config';

const STORE_KEY = 'errorReports';
/** How long a fatal error's report may delay the default handler, which kills the app. */
export const FATAL_REPORT_MS = 2000;

type RejectionTracking = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};
type Hermes = { enablePromiseRejectionTracker?: (options: RejectionTracking) => void };

let reporter: ReturnType<typeof createReporter> | undefined;

/** No-op in a build without a DSN. */
export function startErrorReports(): void {
  if (!config.errorReports || reporter) return;
  const os =
    Platform.OS === 'ios'
      ? { name: 'iOS', version: String(Platform.Version) }
      : { name: 'Android', version: String((Platform.constants as { Release?: string }).Release ?? Platform.Version) };
  const active = createReporter({
    endpoint: config.errorReports,
    release: config.release,
    os,
    store: { read: () => AsyncStorage.getItem(STORE_KEY), write: (text) => AsyncStorage.setItem(STORE_KEY, text) },
  });
  reporter = active;

  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    const sent = active.capture(error, 'onerror', isFatal === true);
    if (!isFatal) return previous(error, isFatal);
    // The timer is not cleared: the default handler kills the app anyway.
    void Promise.race([sent, new Promise((resolve) => setTimeout(resolve, FATAL_REPORT_MS))]).then(() => previous(error, isFatal));
  });

  // Keep React Native's development tracker so LogBox still shows the rejection.
  const shown: RejectionTracking | undefined = __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- development builds only
      require('react-native/Libraries/promiseRejectionTrackingOptions').default
    : undefined;
  (globalThis as { HermesInternal?: Hermes }).HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (id, rejection) => {
      void active.capture(rejection, 'onunhandledrejection', false);
      shown?.onUnhandled(id, rejection);
    },
    onHandled: (id) => shown?.onHandled(id),
  });

  void active.sendKept();
}

export function reportRenderError(error: unknown): void {
  void reporter?.capture(error, 'errorboundary', false);
}
