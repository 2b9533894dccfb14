import { StyleSheet } from 'react-native';

import type { Palette } from '@/theme/colors';

const PICTURE = 120;
const BAR_HEIGHT = 6;

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    heading: { fontSize: 20, fontWeight: 'bold', color: colors.darkGray, textAlign: 'center' },
    picture: { width: PICTURE, height: PICTURE, alignSelf: 'center' },
    title: { fontSize: 18, fontWeight: 'bold', color: colors.darkGray, textAlign: 'center' },
    text: { fontSize: 15, color: colors.darkGray, textAlign: 'center' },
    copyBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: colors.primary,
      borderRadius: 10,
      paddingHorizontal: 14,
      paddingVertical: 12,
    },
    code: { flex: 1, fontSize: 14, color: colors.darkGray },
    timer: { fontSize: 28, fontWeight: 'bold', color: colors.darkGray, textAlign: 'center' },
    track: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: colors.buttonGeneral, overflow: 'hidden' },
    bar: { height: BAR_HEIGHT, backgroundColor: colors.primary },
  });
}
