import { useMemo } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

const HEIGHT = 60;
/** Same in both palettes. */
export const PLACEHOLDER_COLOR = '#6E7191';

export type InputProps = TextInputProps & {
  /** Shows `placeholder` as a read-only, wrapped value; not focusable. */
  inputDisabled?: boolean;
};

/** Also used by InputCalled. */
export const fieldStyles = (colors: Palette) =>
  ({
    box: {
      width: '100%',
      borderRadius: 10,
      backgroundColor: colors.input,
      paddingHorizontal: 16,
      color: colors.textGray,
      fontSize: 16,
    },
    displayText: { color: colors.textGray, fontSize: 16 },
  }) as const;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    ...fieldStyles(colors),
    // Long values wrap and grow the box; short ones stay centred in 60 points.
    display: { minHeight: HEIGHT, justifyContent: 'center', paddingVertical: 12 },
    field: { minHeight: HEIGHT, paddingVertical: 12 },
  });

export function Input({ inputDisabled, placeholder, secureTextEntry, style, ...rest }: InputProps) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  if (inputDisabled) {
    return (
      <View style={[styles.box, styles.display, style]} testID={rest.testID} accessibilityLabel={rest.accessibilityLabel}>
        <Text style={styles.displayText}>{placeholder}</Text>
      </View>
    );
  }
  return (
    <TextInput
      {...rest}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      secureTextEntry={secureTextEntry}
      style={[styles.box, styles.field, style]}
    />
  );
}
