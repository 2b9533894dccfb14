import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { ShimmerPlaceholder } from './Shimmer';
import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

export const TRY_AGAIN = 'Tentar novamente';

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    waiting: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
    failed: { alignItems: 'center', gap: 12, paddingVertical: 16 },
    failedText: { fontSize: 15, color: colors.darkGray, textAlign: 'center' },
    retry: { borderRadius: 20, borderWidth: 1, borderColor: colors.primary, paddingVertical: 8, paddingHorizontal: 18 },
    retryPressed: { opacity: 0.7 },
    // The brand colour is too faint at this size on the light page.
    retryText: { fontSize: 15, fontWeight: 'bold', color: colors.darkGray },
  });

/** Initial loading: a spinner with an accessibility label. */
export function Waiting({ label }: { label: string }) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.waiting} testID="waiting">
      <ActivityIndicator size="large" color={colors.primary} aria-label={label} />
    </View>
  );
}

/** Loading placeholder shaped like the content, with an accessibility label. */
export function WaitingShimmer({ label, height }: { label: string; height: DimensionValue }) {
  return (
    <View testID="waiting" role="progressbar" aria-label={label} accessible>
      <ShimmerPlaceholder width="100%" height={height} />
    </View>
  );
}

type FailedProps = { text: string; onRetry: () => void };

/** Error in place of content never loaded, with a retry. */
export function LoadFailed({ text, onRetry }: FailedProps) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.failed} testID="loadFailed">
      <Text style={styles.failedText}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
        hitSlop={8}
      >
        <Text style={styles.retryText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}
