import { StyleSheet } from 'react-native';

import type { Palette } from '@/theme/colors';

/** The close control and the list button. */
const CONTROL = 36;

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    // Above the panel, over the backdrop: the square carries the panel's colour.
    close: {
      alignSelf: 'flex-end',
      width: CONTROL,
      height: CONTROL,
      marginRight: 24,
      marginBottom: 8,
      borderRadius: 8,
      backgroundColor: colors.lightGray,
      alignItems: 'center',
      justifyContent: 'center',
    },
    heading: { fontSize: 18, fontWeight: 'bold', color: colors.darkGray },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    address: { flex: 1, fontSize: 15, color: colors.darkGray },
    none: { fontSize: 15, color: colors.darkGray },
    listButton: { width: CONTROL, height: CONTROL, borderRadius: CONTROL / 2, alignItems: 'center', justifyContent: 'center' },
    popupBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.backgroundAndroid },
    popup: {
      width: '100%',
      maxWidth: 360,
      borderRadius: 16,
      padding: 20,
      gap: 10,
      backgroundColor: colors.lightGray,
      elevation: 6,
      shadowColor: '#000',
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
    },
    popupHeading: { fontSize: 16, fontWeight: 'bold', color: colors.darkGray },
    popupLine: { fontSize: 15, color: colors.darkGray },
  });
}
