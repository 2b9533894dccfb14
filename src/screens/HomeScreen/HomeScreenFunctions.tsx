import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { TILE_LABEL_MAX_SCALE, type HomeStyles } from './styles';
import { AntDesign } from '@/components/icons';
import type { Palette } from '@/theme/colors';

export type AntDesignGlyph = ComponentProps<typeof AntDesign>['name'];

type Props = {
  icon: AntDesignGlyph;
  label: string;
  onPress: () => void;
  colors: Palette;
  styles: HomeStyles;
};

/** A square menu tile: glyph over a short label. */
export function HomeScreenFunctions({ icon, label, onPress, colors, styles }: Props) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <AntDesign name={icon} size={32} color={colors.secondary} />
      <Text style={styles.tileLabel} maxFontSizeMultiplier={TILE_LABEL_MAX_SCALE}>
        {label}
      </Text>
    </Pressable>
  );
}
