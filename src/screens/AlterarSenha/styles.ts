import { StyleSheet } from 'react-native';

import type { Palette } from '@/theme/colors';

const LOGO_WIDTH = 240;
const LOGO_HEIGHT = 63;

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    sheet: { flex: 1, backgroundColor: colors.lightGray },
    content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 16 },
    logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, alignSelf: 'center', marginBottom: 8 },
    line: { fontSize: 16, color: colors.darkGray, textAlign: 'center' },
    lines: { marginBottom: 8 },
  });
}
