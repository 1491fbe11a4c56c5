// Stand-ins for the access hooks of the foundation until those land: the same names and the same
// behaviour for what the frame uses of them. Replace the imports and delete this folder then.
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiResult } from '../../../../shared/api-result';
import { getApi } from '../../api';
import { rejectionText } from '../../page-helpers/rejection-text';
import { type AppDispatch, addToast, setSettings, type SettingsRecord, useStoreDispatch } from '../../store';

/** An answer as the reporter reads it. */
type AnyAnswer = { success: boolean; key?: string; message?: string } | null | undefined;

/** Reports a failed answer as an error toast: its message (translated when it is a key), else its key. */
export function useResultReporter(): (answer: AnyAnswer) => void {
  const { t, i18n } = useTranslation();
  const dispatch = useStoreDispatch();
  return useCallback(
    (answer: AnyAnswer) => {
      if (!answer || answer.success) return;
      let text: string | undefined;
      if (answer.message) text = i18n.exists(answer.message) ? t(answer.message) : answer.message;
      else if (answer.key) text = t(answer.key);
      if (text !== undefined) dispatch(addToast({ message: text, severity: 'error' }));
    },
    [dispatch, t, i18n],
  );
}

/** Options of {@link useSettings}. */
export interface SettingsLoadOptions {
  immediate?: boolean;
  onDone?: (answer: ApiResult<SettingsRecord | null>) => void;
}

/** Loads the settings row on `execute`; a row is stored in the application store, every answer goes to `onDone`. */
export function useSettings({ onDone }: SettingsLoadOptions = {}): { execute: () => Promise<void> } {
  const { t, i18n } = useTranslation();
  const dispatch = useStoreDispatch();
  const done = useRef(onDone);
  done.current = onDone;
  const latest = useRef(0);
  const execute = useCallback(async () => {
    latest.current += 1;
    const call = latest.current;
    try {
      const answer = (await getApi().getAllSettings()) as ApiResult<SettingsRecord | null>;
      if (call !== latest.current) return;
      if (answer.success && answer.data) dispatch(setSettings(answer.data));
      done.current?.(answer);
    } catch (error) {
      dispatch(addToast({ message: rejectionText(error, t, i18n), severity: 'error' }));
    }
  }, [dispatch, t, i18n]);
  return { execute };
}

/** Turns uncaught failures of the page into error toasts. */
export function installWindowErrorHandlers(dispatch: AppDispatch): void {
  window.addEventListener('unhandledrejection', (event) => dispatch(addToast({ message: String(event.reason), severity: 'error' })));
  window.addEventListener('error', (event) => {
    const message = event.error instanceof Error && event.error.message ? event.error.message : event.message;
    dispatch(addToast({ message, severity: 'error' }));
  });
}
