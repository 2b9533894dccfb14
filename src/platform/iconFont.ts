/** The parts of an @expo/vector-icons createIconSet component that are read. */
export type IconSet = { getFontFamily(): string; font: Record<string, unknown> };

/** Phones bundle the fonts, so the set is returned as is; the web form retries failed font loads. */
export function reloadingIconSet<T extends IconSet>(set: T): T {
  return set;
}
