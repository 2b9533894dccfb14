import { useContext } from 'react';

import { ThemeContext } from './ThemeContext';
import type { Palette } from './colors';

/** The current palette; "branco" outside a ThemeWrapper. */
export function useColors(): Palette {
  return useContext(ThemeContext);
}
