import { createContext } from 'react';
import type { ThemeMode } from '../options/theme-modes';

/** What {@link useTheme} gives. */
export interface ThemeContextValue {
  /** The chosen mode. */
  mode: ThemeMode;
  /** Dark colours: the mode is dark, or the mode follows a system that prefers dark. */
  isDark: boolean;
  /** Chooses a mode and keeps it for the next start. */
  setMode: (mode: ThemeMode) => void;
  /** Light while dark, else dark. */
  toggle: () => void;
  /** The primary colour ("#rrggbb"). */
  primaryColor: string;
  /** Chooses the primary colour and keeps it; an empty colour gives the default. */
  setPrimaryColor: (color: string) => void;
}

/** The theme of the tree below a `ThemeController`. */
export const ThemeContext = createContext<ThemeContextValue | null>(null);
