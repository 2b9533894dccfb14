import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.primary },
    content: { flexGrow: 1, paddingTop: 48 },
    panel: {
      flexGrow: 1,
      backgroundColor: colors.lightGray,
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      paddingHorizontal: 20,
      paddingTop: 32,
      paddingBottom: 32,
      gap: 16,
    },
    heading: { fontSize: 22, fontWeight: 'bold', color: colors.darkGray, marginBottom: 8 },
  });
}
