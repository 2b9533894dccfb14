import { StyleSheet } from 'react-native';

import type { Palette } from '@/theme/colors';

/** The "Total" value keeps the design's fixed green in both palettes. */
export const TOTAL_GREEN = '#7db70a';

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    content: { gap: 12, paddingBottom: 32 },
    title: { fontSize: 17, fontWeight: 'bold', color: colors.darkGray, marginTop: 12 },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.buttonGeneral,
    },
    label: { fontSize: 15, color: colors.darkGray },
    value: { fontSize: 15, color: colors.darkGray },
    bold: { fontWeight: 'bold' },
    total: { color: TOTAL_GREEN },
  });
}
