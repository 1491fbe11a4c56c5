import { useContext } from 'react';
import { ThemeContext, type ThemeContextValue } from './theme-context';

/** The theme of the enclosing `ThemeController`; fails outside one. */
export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside <ThemeController>');
  return value;
}
