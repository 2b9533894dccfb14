import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/useColors';

// The blur is iOS's alone (./SheetBackdrop.ios.tsx): expo-blur stays out of the Android and
// browser bundles.
/** The sheet's backdrop on Android and in the browser: the `backgroundAndroid` role. */
export function SheetBackdrop() {
  const { backgroundAndroid } = useColors();
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: backgroundAndroid }]} />;
}
