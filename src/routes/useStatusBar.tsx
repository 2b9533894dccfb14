import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/theme/useColors';

/**
 * Light status bar content. Apps are edge to edge, so the brand colour behind it comes from
 * SafeAreaFrame (on iOS too: light content on the white page would be unreadable).
 */
export function useStatusBar() {
  return <StatusBar style="light" />;
}

/** Keeps both stacks clear of the notch and system bars. */
export function SafeAreaFrame({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.primary }]} edges={['top']}>
      <SafeAreaView style={[styles.fill, { backgroundColor: colors.lightGray }]} edges={['bottom', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
