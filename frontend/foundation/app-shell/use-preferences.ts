import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { getApi } from '../api';
import { rejectionMessage, useResultReporter } from '../hooks';
import { primaryLanguage, switchInterfaceLanguageQuietly } from '../i18n';
import type { ThemeMode } from '../options';
import { addToast, selectSettings, setLanguageDate, useStoreDispatch, useStoreSelector } from '../store';
import { useTheme } from '../theme';

/** What {@link usePreferences} gives the top bar. */
export interface Preferences {
  isDark: boolean;
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => void;
  /** The settings' language, or without settings the interface language's part before "-". */
  language: string;
  changeLanguage: (language: string) => void;
}

/** The language and appearance the shell shows and changes. */
export function usePreferences(): Preferences {
  const { i18n } = useTranslation();
  const { isDark, mode, setMode } = useTheme();
  const dispatch = useStoreDispatch();
  const settings = useStoreSelector(selectSettings);
  const report = useResultReporter();
  const language = settings?.language ?? primaryLanguage(i18n.language || 'en');

  const changeLanguage = useCallback(
    (next: string) => {
      switchInterfaceLanguageQuietly(next);
      if (!settings || settings.language === next) return;
      dispatch(
        setLanguageDate({ language: next, amountFormat: settings.amountFormat, dateFormat: settings.dateFormat }),
      );
      getApi()
        .updateSettings({ ...settings, language: next })
        .then(
          (answer) => report(answer),
          // Translated on arrival, in the language just switched to.
          (error: unknown) => dispatch(addToast({ message: rejectionMessage(i18n.t, error), severity: 'error' })),
        );
    },
    [settings, dispatch, report, i18n],
  );

  return { isDark, themeMode: mode, setThemeMode: setMode, language, changeLanguage };
}
