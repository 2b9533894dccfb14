import { StyleSheet } from 'react-native';

import type { Palette } from '@/theme/colors';

const SIDE = 20;

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.primary },
    list: { flex: 1, backgroundColor: colors.lightGray },
    content: { flexGrow: 1, paddingBottom: 32 },
    header: { backgroundColor: colors.primary },
    top: { paddingBottom: 16 },
    panelTop: {
      backgroundColor: colors.lightGray,
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      paddingHorizontal: SIDE,
      paddingTop: 24,
      paddingBottom: 16,
    },
    heading: { fontSize: 18, fontWeight: 'bold', color: colors.darkGray },
    entry: { gap: 8, paddingHorizontal: SIDE, marginBottom: 12 },
    details: { gap: 8 },
    footer: { paddingHorizontal: SIDE, paddingTop: 12 },
  });
}
