import { createContext, useContext, type ReactNode } from 'react';

import type { AppTheme, BaseTheme } from './types';

const ThemeContext = createContext<BaseTheme | null>(null);

let defaultTheme: BaseTheme | null = null;

/** The theme used outside any provider (tests, the gallery); set once by the app's theme module. */
export function setDefaultTheme(theme: BaseTheme): void {
  defaultTheme = theme;
}

export function ThemeProvider<T extends BaseTheme>({ theme, children }: { theme: T; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme<T extends BaseTheme = AppTheme>(): T {
  const theme = useContext(ThemeContext) ?? defaultTheme;
  if (theme === null) throw new Error('useTheme needs a ThemeProvider or a default theme');
  return theme as T;
}
