import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GoBack } from './GoBack';
import { roundedPanel } from './panel';
import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

export const SCREEN_WAITING = 'Carregando a tela';

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.primary },
    top: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
    panel: { ...roundedPanel(colors), flex: 1, alignItems: 'center', paddingTop: 72 },
  });

/**
 * Shown while a screen's lazy-loaded chunk arrives: back control and spinner. It is in the main
 * bundle, so it avoids LoadStates, which would pull in the shimmer and its gradient.
 */
export function ScreenWaiting() {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View role="main" style={styles.screen}>
      <View style={styles.top}>
        <GoBack />
      </View>
      <View style={styles.panel}>
        <ActivityIndicator size="large" color={colors.primary} aria-label={SCREEN_WAITING} />
      </View>
    </View>
  );
}
