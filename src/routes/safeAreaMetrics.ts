import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the provider reads the native insets. */
export function safeAreaMetrics(): Metrics | null {
  return null;
}
