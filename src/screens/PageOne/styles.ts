import { StyleSheet } from 'react-native';

import { BRAND_COLOR } from '../../../config/brand';
import type { Palette } from '@/theme/colors';

/** The onboarding's fixed accents: current page bar and next button (the brand colour), and the other bars. */
export const ACCENT = BRAND_COLOR;
export const IDLE_BAR = '#cad6f2';

const BUTTON_SIZE = 56;
const BACK_SIZE = 40;

/** The pages keep the light look whatever the theme, so they are given the light palette. */
export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.lightGray, paddingHorizontal: 24, paddingVertical: 16 },
    topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: BACK_SIZE },
    back: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
    skip: { fontSize: 16, fontWeight: '600', color: ACCENT, paddingVertical: 8, paddingHorizontal: 4 },
    mainScroll: { flex: 1 },
    main: { flexGrow: 1, justifyContent: 'center', gap: 24, paddingVertical: 16 },
    title: { fontSize: 28, fontWeight: '700', color: colors.darkGray },
    picture: { width: '100%', height: 240 },
    body: { fontSize: 16, lineHeight: 24, color: colors.occurrence, textAlign: 'center' },
    bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    bars: { flexDirection: 'row', gap: 6 },
    bar: { width: 24, height: 6, borderRadius: 3, backgroundColor: IDLE_BAR },
    currentBar: { backgroundColor: ACCENT },
    next: {
      width: BUTTON_SIZE,
      height: BUTTON_SIZE,
      borderRadius: 14,
      backgroundColor: ACCENT,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { color: colors.textWhite },
    backIcon: { color: colors.darkGray },
  });
}
