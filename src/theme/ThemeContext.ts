import { createContext } from 'react';

import { colors, type Palette } from './colors';

// Outside a ThemeWrapper (isolated component tests, stray trees) the light palette applies.
export const ThemeContext = createContext<Palette>(colors.branco);
