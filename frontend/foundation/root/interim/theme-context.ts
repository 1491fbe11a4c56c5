// Stand-in for the foundation's theme controller until it lands (same names); delete this folder then.
import { createContext, useContext } from 'react';
import type { ThemeMode } from '../../options';

/** What {@link useTheme} gives. */
export interface ThemeContextValue {
  mode: ThemeMode;
  isDark: boolean;
  setMode: (mode: ThemeMode) => void;
}

export const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

/** The theme of the nearest controller; fails outside one. */
export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside <ThemeController>');
  return value;
}
