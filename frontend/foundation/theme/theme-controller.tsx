/*
 * Holds the theme mode and primary colour as React state, first read from storage, and publishes
 * them through ThemeContext. The setters write storage as well as state; the re-render then lets
 * the effects bring the html element's dark class and the palette into line.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import type { ThemeMode } from '../options/theme-modes';
import { applyPrimaryPalette } from '../ui/primary-palette';
import { ThemeContext, type ThemeContextValue } from './theme-context';
import { readPrimaryColor, readThemeMode, writePrimaryColor, writeThemeMode } from './theme-storage';
import { useDocumentLanguage } from './use-document-language';
import { useSystemDark } from './use-system-dark';

/** Properties of {@link ThemeController}. */
export interface ThemeControllerProps {
  children?: ReactNode;
}

/**
 * Decides the look of the whole interface: light or dark (chosen, or following the system), the primary
 * palette, and the language and writing direction of the html element.
 */
export function ThemeController({ children }: ThemeControllerProps) {
  const [mode, setStoredMode] = useState<ThemeMode>(() => readThemeMode());
  const [primaryColor, setStoredColor] = useState(() => readPrimaryColor());
  const systemDark = useSystemDark();
  // An explicit light or dark ignores the system; in system mode a live change of the system
  // preference flips this value.
  const isDark = mode === 'dark' || (mode === 'system' && systemDark);
  useDocumentLanguage();

  useEffect(() => {
    document.documentElement.classList.toggle('dark', isDark);
  }, [isDark]);

  useEffect(() => {
    applyPrimaryPalette(primaryColor);
  }, [primaryColor]);

  const setMode = useCallback((next: ThemeMode) => {
    writeThemeMode(next);
    setStoredMode(next);
  }, []);

  // Keeps what writePrimaryColor returns, not the argument, so an empty colour puts the stored
  // default, #49ab84, into the state too.
  const setPrimaryColor = useCallback((color: string) => setStoredColor(writePrimaryColor(color)), []);

  // toggle closes over isDark and picks an explicit mode: in system mode on a dark system it sets
  // light, which also ends following the system.
  const value = useMemo<ThemeContextValue>(
    () => ({ mode, isDark, setMode, toggle: () => setMode(isDark ? 'light' : 'dark'), primaryColor, setPrimaryColor }),
    [mode, isDark, setMode, primaryColor, setPrimaryColor],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
