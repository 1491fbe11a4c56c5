import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiResult } from '../../../shared/api-result';
import { getApi } from '../api';
import { rejectionMessage } from './message-text';
import { useResultReporter } from './use-result-reporter';
import {
  detectBrowserLanguage,
  readLastUsedLanguageOrNull,
  resolveSettingsLanguage,
  writeLastUsedLanguage,
} from '../i18n';
import { addToast, setSettings, type SettingsRecord, useStoreDispatch } from '../store';

function rememberLanguage(language: string): void {
  try {
    writeLastUsedLanguage(language);
  } catch {
    // The language is only not remembered; the next start resolves it again.
  }
}

/**
 * The handler of each settings answer: a failure is reported; a row settles the interface language (the
 * browser's for a fresh interface on a fresh database or for an unsupported language, else the row's),
 * is stored with that language, and, when the language had to change, is saved back.
 *
 * The language is remembered as `lastUsedLanguage` only once the row holds it: when the save fails, the
 * failure is reported and nothing is remembered, so the next start resolves the same language again
 * instead of quietly falling back to the row's old one.
 */
export function useSettingsLanguage(): (answer: ApiResult<SettingsRecord | null>) => void {
  const { t, i18n } = useTranslation();
  const dispatch = useStoreDispatch();
  const report = useResultReporter();
  return useCallback(
    (answer: ApiResult<SettingsRecord | null>) => {
      if (!answer.success) {
        report(answer);
        return;
      }
      const row = answer.data;
      if (!row) return;
      const language = resolveSettingsLanguage({
        rowLanguage: row.language,
        storedLanguage: readLastUsedLanguageOrNull(),
        browserLanguage: detectBrowserLanguage(),
      });
      const changed = language !== row.language;
      const settled = changed ? { ...row, language } : row;
      dispatch(setSettings(settled));
      void i18n.changeLanguage(language);
      if (!changed) {
        rememberLanguage(language);
        return;
      }
      getApi()
        .updateSettings(settled)
        .then(
          (saved) => {
            if (saved.success) rememberLanguage(language);
            else report(saved);
          },
          (error: unknown) => dispatch(addToast({ message: rejectionMessage(t, error), severity: 'error' })),
        );
    },
    [dispatch, report, t, i18n],
  );
}
