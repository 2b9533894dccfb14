import type { Palette } from '@/theme/colors';

/** Horizontal padding; a pager inside spans the remaining width. */
export const PANEL_PADDING = 20;

/** Below a screen's brand-coloured top, or a sheet: page colour, rounded top corners. */
export function roundedPanel(colors: Palette) {
  return { backgroundColor: colors.lightGray, borderTopLeftRadius: 30, borderTopRightRadius: 30 } as const;
}

/** The rounded panel filling the rest of the screen, padded and spaced. */
export function pagePanel(colors: Palette) {
  return {
    ...roundedPanel(colors),
    flexGrow: 1,
    paddingHorizontal: PANEL_PADDING,
    paddingTop: 24,
    paddingBottom: 32,
    gap: 16,
  } as const;
}

/** A card of lines and one more text beside them, which goes under once large text leaves it too little room. */
export const wrappingCard = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  borderRadius: 12,
  padding: 16,
} as const;
