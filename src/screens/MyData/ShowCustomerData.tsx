import { Pressable, StyleSheet, Text } from 'react-native';

import { useColors } from '@/theme/useColors';

/** The bar's grey when no colour is given; a fixed value, the same in both palettes. */
const DEFAULT_BAR = '#9e9e9e';

export type ShowCustomerDataProps = {
  text: string;
  color?: string;
  onPress?: () => void;
  /** Whether the details under the bar are showing, for assistive technology. */
  expanded?: boolean;
};

/** A rounded bar with one centred line of text. */
export function ShowCustomerData({ text, color, onPress, expanded }: ShowCustomerDataProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, { backgroundColor: color ?? DEFAULT_BAR }, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { color: colors.textWhite }]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 10, paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  text: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
