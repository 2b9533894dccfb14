import { StyleSheet } from 'react-native';

import { BRAND_COLOR } from '../../../config/brand';
import type { Palette } from '@/theme/colors';

/** The help link's colour is fixed by the design, whatever the palette: the brand colour. */
export const LINK_COLOR = BRAND_COLOR;

const LOGO_WIDTH = 240;
const LOGO_HEIGHT = 63;

/** The page of the Login and Hire forms, below their tabs: the page colour, the logo at its head. */
export function formPageStyles(colors: Palette) {
  return {
    flex: { flex: 1, backgroundColor: colors.lightGray },
    content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 32, gap: 16 },
    logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, alignSelf: 'center', marginBottom: 8 },
  } as const;
}

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    ...formPageStyles(colors),
    help: { alignItems: 'center' },
    helpText: { fontSize: 15, color: colors.darkGray, textAlign: 'center' },
    link: { fontSize: 15, fontWeight: '700', color: LINK_COLOR, paddingVertical: 4 },
  });
}

/** The "Login" / "Contratar" tabs shared by the Login and Hire screens. */
export function makeTabStyles(colors: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', marginVertical: 8 },
    tab: { flex: 1, alignItems: 'center', paddingTop: 8 },
    label: { fontSize: 17, fontWeight: '700', paddingBottom: 8, paddingHorizontal: 4, textAlign: 'center' },
    current: { color: colors.secondary },
    other: { color: colors.darkGray },
    bar: { alignSelf: 'stretch', height: 3, borderRadius: 2 },
    currentBar: { backgroundColor: colors.secondary },
    otherBar: { backgroundColor: colors.darkGray },
  });
}
