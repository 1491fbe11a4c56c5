// Stand-in for the foundation's theme controller until it lands (same names); delete this folder then.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { languageDirection, primaryLanguage } from '../../i18n';
import type { ThemeMode } from '../../options';
import { ThemeContext } from './theme-context';

const modeKey = 'themeMode';
const darkQuery = '(prefers-color-scheme: dark)';

/**
 * Only 'light' and 'dark' are taken from storage; a missing or unknown value means 'system', and
 * so does a storage that throws on access.
 */
function storedMode(): ThemeMode {
  try {
    const stored = globalThis.localStorage.getItem(modeKey);
    return stored === 'light' || stored === 'dark' ? stored : 'system';
  } catch {
    return 'system';
  }
}

/** Light or dark, following the device or the user's choice; the html element's language and direction. */
export function ThemeController({ children }: { children?: ReactNode }) {
  const { i18n } = useTranslation();
  const [mode, setModeState] = useState<ThemeMode>(storedMode);
  // Where `matchMedia` does not exist, the device counts as light.
  const [systemDark, setSystemDark] = useState(() => globalThis.matchMedia?.(darkQuery).matches ?? false);
  // On a dark device 'system' gives true and 'light' gives false.
  const isDark = mode === 'dark' || (mode === 'system' && systemDark);

  // The listener runs in every mode, so a return to 'system' finds the device's present
  // preference.
  useEffect(() => {
    const media = globalThis.matchMedia?.(darkQuery);
    if (!media) return undefined;
    const onChange = (event: MediaQueryListEvent) => setSystemDark(event.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }, []);
  useEffect(() => {
    document.documentElement.classList.toggle('dark', isDark);
  }, [isDark]);
  // An empty language falls back to 'en' before the attributes are set.
  useEffect(() => {
    const language = primaryLanguage(i18n.language || 'en');
    document.documentElement.lang = language;
    document.documentElement.dir = languageDirection(language);
  }, [i18n.language]);

  const value = useMemo(
    () => ({
      mode,
      isDark,
      setMode: (next: ThemeMode) => {
        try {
          globalThis.localStorage.setItem(modeKey, next);
        } catch {
          // The mode still applies for this session.
        }
        // Kept outside the `try`, so a refused write still changes the mode.
        setModeState(next);
      },
    }),
    [mode, isDark],
  );
  return <ThemeContext value={value}>{children}</ThemeContext>;
}
