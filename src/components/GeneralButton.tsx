import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import type { Palette } from '../theme/colors';
import { useColors } from '../theme/useColors';

const HEIGHT = 50;
const FONT_SIZE = 16;

export type GeneralButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  text: string;
  /** Background; the palette's `buttonGeneral` when absent. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    button: {
      width: '100%',
      height: HEIGHT,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    pressed: { opacity: 0.8 },
    label: { color: colors.textWhite, fontSize: FONT_SIZE, fontWeight: '600' },
  });

/** Full-width action bar. Never disabled: screens show readiness by colour and check on press. */
export function GeneralButton({ text, color, style, ...rest }: GeneralButtonProps) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [styles.button, { backgroundColor: color ?? colors.buttonGeneral }, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}
