import { StyleSheet } from 'react-native';

import { formPageStyles } from '@/screens/Login/styles';
import type { Palette } from '@/theme/colors';

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    ...formPageStyles(colors),
    intro: { alignItems: 'center' },
    introText: { fontSize: 16, color: colors.darkGray, textAlign: 'center' },
  });
}
