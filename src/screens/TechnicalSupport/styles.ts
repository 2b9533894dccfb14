import { StyleSheet } from 'react-native';

import { wrappingCard } from '@/components/panel';
import type { Palette } from '@/theme/colors';

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    list: { flex: 1 },
    listContent: { gap: 12, paddingBottom: 16, flexGrow: 1 },
    empty: { flex: 1, justifyContent: 'center' },
    emptyText: { fontSize: 16, color: colors.darkGray, textAlign: 'center' },
    footer: { paddingTop: 12, paddingBottom: 24 },
  });
}

/** The least width of a card's lines beside its state. */
const LINES_MIN_WIDTH = 180;

export function makeCardStyles(colors: Palette) {
  return StyleSheet.create({
    card: { ...wrappingCard, backgroundColor: colors.occurrence },
    pressed: { opacity: 0.8 },
    lines: { flexGrow: 1, flexShrink: 1, flexBasis: LINES_MIN_WIDTH, gap: 4 },
    date: { fontSize: 14, color: colors.textWhite },
    reason: { fontSize: 16, fontWeight: 'bold', color: colors.textWhite },
    protocol: { fontSize: 14, color: colors.textWhite },
    state: { fontSize: 15, fontWeight: 'bold', color: colors.textWhite },
  });
}
