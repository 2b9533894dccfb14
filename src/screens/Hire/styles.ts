import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { formPageStyles } from '../Login/styles';

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    ...formPageStyles(colors),
    intro: { alignItems: 'center' },
    introText: { fontSize: 16, color: colors.darkGray, textAlign: 'center' },
  });
}
