import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColors } from '@/theme/useColors';

/** Default accessibility label of a busy button. */
export const BUSY_LABEL = 'Enviando';

export type ActionBarProps = Omit<PressableProps, 'children' | 'style'> & {
  text: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** A request is in flight: disabled, with a spinner labelled `busyLabel`. */
  busy?: boolean;
  busyLabel?: string;
};

type Look = { height: number; fontSize: number; fontWeight: TextStyle['fontWeight']; fallback: string };

/**
 * Base of GeneralButton and MainButton. Form readiness is shown by colour and validated on press;
 * only `busy` disables the button.
 */
export function ActionBar({ text, color, style, look, busy = false, busyLabel = BUSY_LABEL, ...rest }: ActionBarProps & { look: Look }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      disabled={busy || rest.disabled}
      accessibilityState={{ ...rest.accessibilityState, busy, disabled: busy || !!rest.disabled }}
      style={({ pressed }) => [
        styles.button,
        { minHeight: look.height, backgroundColor: color ?? look.fallback },
        pressed && styles.pressed,
        busy && styles.busy,
        style,
      ]}
    >
      {busy && <ActivityIndicator size="small" color={colors.textWhite} aria-label={busyLabel} />}
      <Text style={[styles.label, { color: colors.textWhite, fontSize: look.fontSize, fontWeight: look.fontWeight }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  busy: { flexDirection: 'row', gap: 10 },
  // Stays centred when large text wraps it.
  label: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
