import { StyleSheet } from 'react-native';

import { pagePanel } from '@/components/panel';
import type { Palette } from '@/theme/colors';

export { PANEL_PADDING } from '@/components/panel';

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.primary },
    content: { flexGrow: 1 },
    panel: { ...pagePanel(colors), gap: 14 },
    empty: { fontSize: 15, color: colors.darkGray, textAlign: 'center', paddingVertical: 24 },
    caption: { fontSize: 15, fontWeight: 'bold', color: colors.darkGray, marginTop: 8 },
    // Invoice card; the page around it leaves room for its shadow.
    page: { paddingVertical: 6, paddingHorizontal: 2 },
    card: {
      borderRadius: 12,
      padding: 18,
      gap: 12,
      elevation: 4,
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 5,
      shadowOffset: { width: 0, height: 3 },
    },
    cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
    cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.textWhite },
    cardText: { fontSize: 15, color: colors.textWhite },
    cardAmount: { fontSize: 20, fontWeight: 'bold', color: colors.textWhite },
    firstDue: { alignItems: 'flex-end' },
    cardLabel: { fontSize: 12, color: colors.textWhite, opacity: 0.85 },
    barcode: { flex: 1, fontSize: 13, color: colors.textWhite },
    copy: { padding: 6 },
  });
}
