import { useContext, type ReactNode } from 'react';

import { ThemeContext } from './ThemeContext';
import { colors } from './colors';
import { AuthContext } from '@/context/AuthContext';

type Props = {
  children: ReactNode;
  /** Overrides the session's flag; defaults to the light palette outside a session. */
  themeStatus?: boolean;
};

/** Provides "branco" while themeStatus is true and "preto" while it is false. */
export function ThemeWrapper({ children, themeStatus }: Props) {
  const session = useContext(AuthContext);
  const isLight = themeStatus ?? session?.themeStatus ?? true;
  return <ThemeContext.Provider value={isLight ? colors.branco : colors.preto}>{children}</ThemeContext.Provider>;
}
