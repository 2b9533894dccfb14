import { StyleSheet } from 'react-native';

import { pagePanel } from '@/components/panel';
import type { Palette } from '@/theme/colors';

export { PANEL_PADDING } from '@/components/panel';

/** Menu tile side. */
export const TILE_SIZE = 100;
/**
 * The most that large system text enlarges the tiles' labels: the tiles keep their square, and
 * every label still fits it in two lines at this size.
 */
export const TILE_LABEL_MAX_SCALE = 1.3;

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.primary },
    content: { flexGrow: 1 },
    panel: pagePanel(colors),
    heading: { fontSize: 18, fontWeight: 'bold', color: colors.darkGray },
    // A horizontal scroll view grows to fill its column in the browser: held to its tiles' height.
    tilesRow: { flexGrow: 0 },
    tiles: { gap: 12, paddingVertical: 4 },
    tile: {
      width: TILE_SIZE,
      minHeight: TILE_SIZE,
      borderRadius: 12,
      backgroundColor: colors.buttonMain,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 6,
      gap: 8,
      elevation: 3,
      shadowColor: '#000',
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    tileLabel: { fontSize: 12, textAlign: 'center', color: colors.textGray },
    empty: { fontSize: 15, color: colors.darkGray, textAlign: 'center', paddingVertical: 24 },
    buttons: { gap: 12 },
    // Invoice card
    card: { borderRadius: 12, padding: 18, gap: 14 },
    cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.textWhite },
    cardText: { fontSize: 15, color: colors.textWhite },
    cardAmount: { fontSize: 20, fontWeight: 'bold', color: colors.textWhite },
    // Home header
    header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 28, gap: 10, overflow: 'hidden' },
    watermark: { position: 'absolute', left: 50, top: -200, width: 600, height: 600, opacity: 0.3 },
    // Rows wrap: with large text the actions go under the greeting, the contract switch under the badge.
    topRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
    topActions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
    greeting: { fontSize: 22, fontWeight: 'bold', color: colors.textWhite, flexShrink: 1 },
    headerLink: { fontSize: 16, fontWeight: 'bold', color: colors.textWhite },
    planLabel: { fontSize: 14, color: colors.textWhite },
    planName: { fontSize: 18, fontWeight: 'bold', color: colors.textWhite },
    support: { fontSize: 14, color: colors.textWhite },
    // Wraps rather than overlaps when the text is large: "Trocar Contrato" then goes under, on the right.
    bottomRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 12, marginTop: 6 },
    badge: { borderRadius: 20, paddingVertical: 8, paddingHorizontal: 14 },
    badgeOnline: { backgroundColor: colors.onlineButtonBackground },
    badgeOffline: { backgroundColor: colors.secondary },
    // No fill: a claim of neither state, and not a button beside "Trocar Contrato".
    badgeWaiting: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 0, paddingVertical: 6 },
    badgeTextWaiting: { color: colors.textWhite, fontSize: 13 },
    badgeTextOnline: { color: colors.textGray, fontWeight: 'bold' },
    badgeTextOffline: { color: colors.textWhite, fontWeight: 'bold' },
    switchContract: {
      marginLeft: 'auto',
      borderRadius: 20,
      borderWidth: 1,
      borderColor: colors.textWhite,
      paddingVertical: 8,
      paddingHorizontal: 14,
    },
    switchContractText: { color: colors.textWhite, fontWeight: 'bold' },
  });
}

export type HomeStyles = ReturnType<typeof makeStyles>;
