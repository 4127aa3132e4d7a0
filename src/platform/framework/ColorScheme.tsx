import { type ReactNode, createContext, useContext, useEffect } from 'react';
import { Appearance } from 'react-native';

export type ColorScheme = 'light' | 'dark';

const ColorSchemeContext = createContext<ColorScheme>('light');

/**
 * Fixes the app's colour scheme whatever the system's is; system-drawn parts (alerts, pickers,
 * keyboards) follow it too.
 */
export function ColorSchemeProvider({ scheme, children }: { scheme: ColorScheme; children: ReactNode }) {
  useEffect(() => {
    Appearance.setColorScheme?.(scheme);
  }, [scheme]);
  return <ColorSchemeContext.Provider value={scheme}>{children}</ColorSchemeContext.Provider>;
}

export function useColorScheme(): ColorScheme {
  return useContext(ColorSchemeContext);
}
