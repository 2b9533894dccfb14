import { useMemo } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { Palette } from '../theme/colors';
import { useColors } from '../theme/useColors';

const HEIGHT = 60;
/** Placeholder grey of the input fields, the same in both palettes. */
export const PLACEHOLDER_COLOR = '#6E7191';

export type InputProps = TextInputProps & {
  /** Read-only display of `placeholder` (used to show values); cannot be edited or focused. */
  inputDisabled?: boolean;
};

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    box: {
      width: '100%',
      height: HEIGHT,
      borderRadius: 10,
      backgroundColor: colors.input,
      paddingHorizontal: 16,
      color: colors.textGray,
      fontSize: 16,
    },
    display: { justifyContent: 'center' },
    displayText: { color: colors.textGray, fontSize: 16 },
  });

export function Input({ inputDisabled, placeholder, secureTextEntry, style, ...rest }: InputProps) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  if (inputDisabled) {
    return (
      <View style={[styles.box, styles.display, style]} testID={rest.testID} accessibilityLabel={rest.accessibilityLabel}>
        <Text style={styles.displayText} numberOfLines={1}>
          {placeholder}
        </Text>
      </View>
    );
  }
  return (
    <TextInput
      {...rest}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      secureTextEntry={secureTextEntry}
      style={[styles.box, style]}
    />
  );
}
