import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View, type TextInputProps } from 'react-native';

import { fieldStyles, PLACEHOLDER_COLOR } from './Input';
import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

const HEIGHT = 130;

export type InputCalledProps = TextInputProps & {
  /** Shows `placeholder` read-only, top-aligned. */
  inputDisabled?: boolean;
};

/** 130 high at font scale 1, scaled with the font so it shows the same number of lines. */
const makeStyles = (colors: Palette, fontScale: number) => {
  const field = fieldStyles(colors);
  return StyleSheet.create({
    box: { ...field.box, height: HEIGHT * Math.max(1, fontScale), paddingVertical: 12, textAlignVertical: 'top' },
    display: { overflow: 'hidden' },
    displayText: field.displayText,
  });
};

/** Multi-line field; text scrolls inside the box once it fills it. */
export function InputCalled({ inputDisabled, placeholder, style, ...rest }: InputCalledProps) {
  const colors = useColors();
  const { fontScale } = useWindowDimensions();
  const styles = useMemo(() => makeStyles(colors, fontScale), [colors, fontScale]);
  if (inputDisabled) {
    return (
      <View style={[styles.box, styles.display, style]} testID={rest.testID} accessibilityLabel={rest.accessibilityLabel}>
        <ScrollView nestedScrollEnabled>
          <Text style={styles.displayText}>{placeholder}</Text>
        </ScrollView>
      </View>
    );
  }
  return <TextInput {...rest} multiline placeholder={placeholder} placeholderTextColor={PLACEHOLDER_COLOR} style={[styles.box, style]} />;
}
