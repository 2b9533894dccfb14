import { useMemo } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

const HEIGHT = 60;
/** Placeholder grey of the input fields, the same in both palettes. */
export const PLACEHOLDER_COLOR = '#6E7191';

export type InputProps = TextInputProps & {
  /** Read-only display of `placeholder` (used to show values), wrapped in full; cannot be edited or focused. */
  inputDisabled?: boolean;
};

/** The field's box and the text of its read-only form, also the multi-line field's (InputCalled). */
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
    // A value longer than the box wraps and the box grows, so all of it can be read; one that fits
    // keeps the 60-point box with its line centred. Large system text grows both forms.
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
