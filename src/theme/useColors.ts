import { useContext } from 'react';

import type { Palette } from './colors';
import { ThemeContext } from './ThemeContext';

/** The current palette; "branco" outside a ThemeWrapper. */
export function useColors(): Palette {
  return useContext(ThemeContext);
}
