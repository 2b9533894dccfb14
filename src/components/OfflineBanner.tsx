import { useEffect, useMemo } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useIsOffline } from '@/platform/netState';
import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

export const OFFLINE_TEXT = 'Sem conexão com a internet';

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    banner: { backgroundColor: colors.textGray, paddingVertical: 4, paddingHorizontal: 16 },
    text: { color: colors.textWhite, fontSize: 13, textAlign: 'center' },
  });

/**
 * Shown under the status bar while offline (`useIsOffline`). The live region stays mounted so screen
 * readers announce the banner (Android live region, web `aria-live`; iOS has none and is sent an
 * announcement directly).
 */
export function OfflineBanner() {
  const offline = useIsOffline();
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  useEffect(() => {
    if (offline && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(OFFLINE_TEXT);
  }, [offline]);
  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite" testID="offline-region">
      {offline ? (
        <View style={styles.banner} testID="offline-banner">
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}
