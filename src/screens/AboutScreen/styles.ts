import { StyleSheet } from 'react-native';

import { pagePanel } from '@/components/panel';
import type { Palette } from '@/theme/colors';

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.primary },
    content: { flexGrow: 1, paddingTop: 48 },
    panel: { ...pagePanel(colors), paddingTop: 32 },
    heading: { fontSize: 22, fontWeight: 'bold', color: colors.darkGray, marginBottom: 8 },
  });
}
