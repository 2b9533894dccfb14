import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.primary },
    topRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
    title: { fontSize: 20, fontWeight: 'bold', color: colors.textWhite, flexShrink: 1 },
    panel: {
      flex: 1,
      backgroundColor: colors.lightGray,
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      paddingHorizontal: 20,
      paddingTop: 24,
    },
    heading: { fontSize: 18, fontWeight: 'bold', color: colors.darkGray, marginBottom: 14 },
    list: { gap: 12, paddingBottom: 32 },
    empty: { fontSize: 15, color: colors.darkGray, textAlign: 'center', paddingVertical: 24 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderRadius: 12, padding: 16 },
    label: { fontSize: 13, color: colors.textWhite, opacity: 0.85 },
    date: { fontSize: 16, fontWeight: 'bold', color: colors.textWhite },
    state: { fontSize: 16, fontWeight: 'bold', color: colors.textWhite },
  });
}
