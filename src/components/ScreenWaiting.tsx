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
 * Stands in for a screen whose code is still on its way: the back control, and a spinner where the
 * screen will be. It comes with the first screen, so it takes nothing the first screen lacks (the
 * shared waiting states bring the shimmer and its gradient).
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
