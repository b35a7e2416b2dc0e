/*
 * Hands one theme down the tree through a context; useTheme throws when no provider stands above,
 * because the context's default is null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Theme } from '@/constants/theme';

const ThemeContext = createContext<Theme | null>(null);

export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme needs a ThemeProvider above it');
  return theme;
}
