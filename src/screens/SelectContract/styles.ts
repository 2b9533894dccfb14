import { StyleSheet } from 'react-native';

import type { Palette } from '@/theme/colors';

/** The "Sair" button of the empty list keeps the design's fixed green. */
export const LEAVE_COLOR = '#7db70a';

const LOGO_WIDTH = 160;
const LOGO_HEIGHT = 42;
const PICTURE_SIZE = 48;
const LINE_HEIGHT = 14;

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.lightGray },
    header: {
      backgroundColor: colors.primary,
      paddingHorizontal: 24,
      paddingTop: 24,
      paddingBottom: 28,
      gap: 12,
    },
    logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
    greeting: { fontSize: 22, fontWeight: '700', color: colors.textWhite },
    body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
    heading: { fontSize: 18, fontWeight: '700', color: colors.darkGray },
    headingBar: { height: 3, width: 64, borderRadius: 2, backgroundColor: colors.primary, marginTop: 6, marginBottom: 16 },
    list: { paddingBottom: 24, gap: 12 },
    empty: { flex: 1, justifyContent: 'center', gap: 24 },
    emptyText: { fontSize: 17, color: colors.darkGray, textAlign: 'center' },
  });
}

export function makeCardStyles(colors: Palette) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 16,
      borderRadius: 12,
      backgroundColor: colors.buttonMain,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.buttonGeneral,
    },
    pressed: { opacity: 0.7 },
    lines: { flex: 1, gap: 6 },
    title: { fontSize: 16, fontWeight: '700', color: colors.textGray },
    text: { fontSize: 14, color: colors.textGray },
    price: { fontSize: 15, fontWeight: '700', color: colors.textGray },
    placeholder: { borderRadius: LINE_HEIGHT / 2 },
    picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginLeft: 12 },
  });
}

export const PLACEHOLDER = { width: 160, height: LINE_HEIGHT } as const;
