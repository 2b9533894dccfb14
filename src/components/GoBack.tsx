import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Entypo } from './icons';
import { useAppNavigation } from '@/routes/useAppNavigation';
import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

const SIZE = 40;
const ICON_SIZE = 24;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    button: {
      width: SIZE,
      height: SIZE,
      borderRadius: 10,
      backgroundColor: colors.backButton,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.7 },
  });

export function GoBack() {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={navigation.goBack}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Entypo name="chevron-left" size={ICON_SIZE} color={colors.textWhite} />
    </Pressable>
  );
}
