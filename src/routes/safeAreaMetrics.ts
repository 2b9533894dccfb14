import type { Metrics } from 'react-native-safe-area-context';

/** Phones: none given, the provider takes the insets the platform reports (as before). */
export function safeAreaMetrics(): Metrics | null {
  return null;
}
