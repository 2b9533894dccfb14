/** What is read of an icon set that @expo/vector-icons' createIconSet made (a component). */
export type IconSet = { getFontFamily(): string; font: Record<string, unknown> };

/** The icon set as it is: on phones the fonts are part of the app and always there. The browser form fetches a failed font again. */
export function reloadingIconSet<T extends IconSet>(set: T): T {
  return set;
}
