import { Pressable, StyleSheet, Text, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useColors } from '../theme/useColors';

export type ActionBarProps = Omit<PressableProps, 'children' | 'style'> & {
  text: string;
  /** Background; the button's own fallback when absent. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

type Look = { height: number; fontSize: number; fontWeight: TextStyle['fontWeight']; fallback: string };

/**
 * The full-width bar behind GeneralButton and MainButton. Never disabled: screens show a form's
 * readiness by colour and check their fields again on press.
 */
export function ActionBar({ text, color, style, look, ...rest }: ActionBarProps & { look: Look }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [
        styles.button,
        { minHeight: look.height, backgroundColor: color ?? look.fallback },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, { color: colors.textWhite, fontSize: look.fontSize, fontWeight: look.fontWeight }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  // A label that large text wraps stays centred.
  label: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
