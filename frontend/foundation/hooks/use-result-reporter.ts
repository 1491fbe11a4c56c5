import { useCallback } from 'react';
import { useTranslator } from '../i18n/use-translator';
import { addToast, useStoreDispatch } from '../store';
import { failureText } from './message-text';

/**
 * A function that reports a failed answer as an error toast (its `message`, translated when it is a key,
 * else the translation of its `key`) and does nothing for a success or a failure with neither.
 *
 * The text is looked up when the answer arrives, in the interface's language of that moment: a `t` of the
 * render that sent the call keeps the language of that render, and a save sent while switching the language
 * would be reported in the old one.
 */
export function useResultReporter(): (answer: unknown) => void {
  const dispatch = useStoreDispatch();
  const { i18n } = useTranslator();
  return useCallback(
    (answer: unknown) => {
      const message = failureText(i18n.t, answer);
      if (message !== undefined) dispatch(addToast({ message, severity: 'error' }));
    },
    [dispatch, i18n],
  );
}
