import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    list: { flex: 1 },
    listContent: { gap: 12, paddingBottom: 16, flexGrow: 1 },
    empty: { flex: 1, justifyContent: 'center' },
    emptyText: { fontSize: 16, color: colors.darkGray, textAlign: 'center' },
    footer: { paddingTop: 12, paddingBottom: 24 },
  });
}

export function makeCardStyles(colors: Palette) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      borderRadius: 12,
      padding: 16,
      backgroundColor: colors.occurrence,
    },
    pressed: { opacity: 0.8 },
    lines: { flex: 1, gap: 4 },
    date: { fontSize: 14, color: colors.textWhite },
    reason: { fontSize: 16, fontWeight: 'bold', color: colors.textWhite },
    protocol: { fontSize: 14, color: colors.textWhite },
    state: { fontSize: 15, fontWeight: 'bold', color: colors.textWhite },
  });
}
