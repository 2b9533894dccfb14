import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** The sheet's backdrop on iOS: a light blur of the screen behind it. */
export function SheetBackdrop() {
  return <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />;
}
