import { StyleSheet } from 'react-native';

import { pagePanel } from '@/components/panel';
import type { Palette } from '@/theme/colors';

/** Height of the embedded speed-test page. */
export const PAGE_HEIGHT = 550;

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.primary },
    content: { flexGrow: 1 },
    top: { paddingBottom: 16 },
    panel: pagePanel(colors),
    heading: { fontSize: 18, fontWeight: 'bold', color: colors.darkGray },
    notice: { fontSize: 14, lineHeight: 20, color: colors.darkGray },
    page: { borderRadius: 12, overflow: 'hidden' },
    loading: { fontSize: 16, color: colors.darkGray, textAlign: 'center', paddingVertical: 24 },
  });
}
