import { useCallback } from 'react';
import { useTranslator } from '../i18n/use-translator';
import { addToast, useStoreDispatch } from '../store';
import { failureText } from './message-text';

/**
 * A function that reports a failed answer as an error toast (its `message`, translated when it is a key,
 * else the translation of its `key`) and does nothing for a success or a failure with neither.
 */
export function useResultReporter(): (answer: unknown) => void {
  const dispatch = useStoreDispatch();
  const { t } = useTranslator();
  return useCallback(
    (answer: unknown) => {
      const message = failureText(t, answer);
      if (message !== undefined) dispatch(addToast({ message, severity: 'error' }));
    },
    [dispatch, t],
  );
}
