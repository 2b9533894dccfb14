import { StyleSheet } from 'react-native';

import { wrappingCard } from '@/components/panel';
import type { Palette } from '@/theme/colors';

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    tiles: { flexDirection: 'row', gap: 12, marginBottom: 16 },
    list: { flex: 1 },
    listContent: { gap: 12, paddingBottom: 24 },
    empty: { fontSize: 16, color: colors.darkGray, textAlign: 'center', paddingVertical: 24 },
  });
}

/** The least width of a connection's lines beside its volume. */
const LINES_MIN_WIDTH = 160;
/** The most that large system text enlarges the totals' labels: the two totals keep side by side. */
export const TOTAL_LABEL_MAX_SCALE = 1.5;

export function makeTileStyles(colors: Palette) {
  return StyleSheet.create({
    // Usage totals
    total: { flex: 1, borderRadius: 12, padding: 14, gap: 6, backgroundColor: colors.paymentedTicket },
    totalTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    totalLabel: { fontSize: 15, color: colors.textWhite },
    totalValue: { fontSize: 20, fontWeight: 'bold', color: colors.textWhite, minHeight: 26 },
    // Connection tile
    connection: wrappingCard,
    connected: { backgroundColor: colors.paymentedTicket },
    ended: { backgroundColor: colors.buttonGeneral },
    pressed: { opacity: 0.8 },
    lines: { flexGrow: 1, flexShrink: 1, flexBasis: LINES_MIN_WIDTH, gap: 4 },
    date: { fontSize: 16, fontWeight: 'bold', color: colors.textWhite },
    time: { fontSize: 14, color: colors.textWhite },
    volume: { fontSize: 16, fontWeight: 'bold', color: colors.textWhite },
  });
}
