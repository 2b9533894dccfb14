import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { useColors } from '../theme/useColors';

/** Android paints the status bar in the brand colour; elsewhere it uses light content. */
export function useStatusBar() {
  const colors = useColors();
  return Platform.OS === 'android' ? (
    <StatusBar style="light" backgroundColor={colors.primary} />
  ) : (
    <StatusBar style="light" />
  );
}
