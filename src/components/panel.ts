import type { Palette } from '@/theme/colors';

/** Horizontal padding of the page panel; the pages of a pager inside it span the rest of the width. */
export const PANEL_PADDING = 20;

/** The page that sits below a screen's brand-coloured top, or a sheet: the page colour, both top corners rounded. */
export function roundedPanel(colors: Palette) {
  return { backgroundColor: colors.lightGray, borderTopLeftRadius: 30, borderTopRightRadius: 30 } as const;
}

/** The rounded panel as most screens lay their content in it: filling the rest of the screen, padded, spaced. */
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
