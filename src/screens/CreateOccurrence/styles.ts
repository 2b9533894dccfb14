import { StyleSheet } from 'react-native';

import type { Palette } from '@/theme/colors';

/** The occurrence forms: open and close lay out their labels, fields and button alike. */
export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    keyboard: { flex: 1 },
    content: { gap: 12, paddingBottom: 32 },
    label: { fontSize: 16, fontWeight: '600', color: colors.darkGray, marginTop: 8 },
    button: { marginTop: 16 },
  });
}
