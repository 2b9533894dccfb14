import { createContext } from 'react';

import { colors, type Palette } from './colors';

// Light palette outside a ThemeWrapper (isolated component tests).
export const ThemeContext = createContext<Palette>(colors.branco);
