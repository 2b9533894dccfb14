import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '../theme/useColors';

/**
 * Light status bar content everywhere. Android draws apps edge to edge, so the status bar's
 * background is the brand colour painted beneath it by the safe-area frame below.
 */
export function useStatusBar() {
  return <StatusBar style="light" />;
}

/** Keeps both stacks clear of the notch and system bars. */
export function SafeAreaFrame({ children }: { children: ReactNode }) {
  const colors = useColors();
  const background = Platform.OS === 'android' ? colors.primary : colors.lightGray;
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: background }]} edges={['top', 'bottom', 'left', 'right']}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
