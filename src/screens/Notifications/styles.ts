import { StyleSheet } from 'react-native';

import { roundedPanel } from '@/components/panel';
import type { Palette } from '@/theme/colors';

/** Picture beside an item's title. */
const PICTURE_SIZE = 36;
/** Side of the delete control's icon. */
export const DELETE_ICON_SIZE = 22;

export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.primary },
    top: { paddingBottom: 16 },
    panel: { ...roundedPanel(colors), flex: 1, overflow: 'hidden' },
    list: { flex: 1 },
    // Shown above the list while notifications are off.
    notice: { marginHorizontal: 20, marginTop: 20, padding: 16, gap: 8, borderRadius: 16, backgroundColor: colors.input },
    noticeTitle: { fontSize: 16, fontWeight: 'bold', color: colors.textGray },
    noticeText: { fontSize: 14, color: colors.textGray, marginBottom: 4 },
    listContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
    // One item
    item: { paddingTop: 16, gap: 10 },
    // The time and delete control go under a title that large text makes too long beside them.
    header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    headerStart: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
    picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
    itemTitle: { fontSize: 16, fontWeight: 'bold', color: colors.darkGray, flexShrink: 1 },
    headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 10, marginLeft: 'auto' },
    elapsed: { fontSize: 13, color: colors.buttonGeneral },
    bodyRow: { flexDirection: 'row', gap: 10 },
    line: { width: 2, borderRadius: 1, backgroundColor: colors.primary },
    body: { flex: 1, fontSize: 15, color: colors.darkGray },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: colors.buttonMain },
    chipText: { fontSize: 13, color: colors.textGray },
    more: {
      alignSelf: 'flex-start',
      borderRadius: 8,
      paddingHorizontal: 12,
      paddingVertical: 6,
      backgroundColor: colors.secondary,
    },
    moreText: { fontSize: 13, fontWeight: '600', color: colors.textWhite },
    separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.buttonGeneral, opacity: 0.5, marginTop: 6 },
  });
}

export type NotificationStyles = ReturnType<typeof makeStyles>;
