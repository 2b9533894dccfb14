import { StyleSheet } from 'react-native';

import type { Palette } from '@/theme/colors';

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    list: { gap: 12, paddingBottom: 32 },
    empty: { fontSize: 15, color: colors.darkGray, textAlign: 'center', paddingVertical: 24 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderRadius: 12, padding: 16 },
    label: { fontSize: 13, color: colors.textWhite, opacity: 0.85 },
    date: { fontSize: 16, fontWeight: 'bold', color: colors.textWhite },
    state: { fontSize: 16, fontWeight: 'bold', color: colors.textWhite },
  });
}
