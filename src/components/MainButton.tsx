import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import type { Palette } from '../theme/colors';
import { useColors } from '../theme/useColors';

const HEIGHT = 60;
const FONT_SIZE = 17;
/** Neutral grey of a form that is not ready yet; the same in both palettes. */
export const MAIN_BUTTON_NEUTRAL = '#9E9E9E';

export type MainButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  text: string;
  /** Background; the neutral grey when absent. */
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
    label: { color: colors.textWhite, fontSize: FONT_SIZE, fontWeight: 'bold' },
  });

/** The form's main button. Never disabled: screens pass `buttonGrenn` once their fields are filled. */
export function MainButton({ text, color, style, ...rest }: MainButtonProps) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [styles.button, { backgroundColor: color ?? MAIN_BUTTON_NEUTRAL }, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}
