import { Text } from 'react-native';

import type { makeStyles } from './styles';
import type { Palette } from '@/theme/colors';

export type PixStyles = ReturnType<typeof makeStyles>;

export type PixViewProps = {
  styles: PixStyles;
  colors: Palette;
  onBack: () => void;
};

export function PixHeading({ styles }: { styles: PixStyles }) {
  return (
    <Text style={styles.heading} role="heading">
      Pagar com pix
    </Text>
  );
}
