import { useLayoutEffect, useRef } from 'react';
import { useTranslator } from '../i18n/use-translator';
import { addToast, disableLoadingCursor, enableLoadingCursor, useStoreDispatch } from '../store';
import { rejectionMessage } from './message-text';
import { useAsyncCall } from './use-async-call';

/** Options of {@link useApiCall} and of every API hook. */
export interface ApiCallOptions<T> {
  /** Show the wait cursor while a call runs. Default true. */
  showLoader?: boolean;
  /** Run once the component is shown and whenever the wrapped call changes. Default true. */
  immediate?: boolean;
  /** Called once with each answer of the latest call; never with a stale answer, never after a rejection. */
  onDone?: (answer: T) => void;
}

/** What {@link useApiCall} gives. */
export interface ApiCallState<T, A extends unknown[]> {
  data: T | null;
  loading: boolean;
  /** Whether the latest call was rejected (the backend could not answer it). */
  failed: boolean;
  execute: (...args: A) => Promise<void>;
}

/**
 * Wraps one backend call: the wait cursor while it runs, an error toast when it rejects (its message
 * translated when it is a key), and `onDone` with each answer of the latest call. A new `onDone` alone
 * neither remakes `execute` nor runs the call again.
 */
export function useApiCall<T, A extends unknown[] = []>(
  call: (...args: A) => Promise<T>,
  options: ApiCallOptions<T> = {},
): ApiCallState<T, A> {
  const { showLoader = true, immediate = true } = options;
  const dispatch = useStoreDispatch();
  const { t } = useTranslator();
  const latest = useRef({ options, showLoader, t });

  useLayoutEffect(() => {
    latest.current = { options, showLoader, t };
  });

  const { data, loading, error, execute } = useAsyncCall(call, {
    immediate,
    onLoadingChange: (running) => {
      if (latest.current.showLoader) dispatch(running ? enableLoadingCursor() : disableLoadingCursor());
    },
    onError: (error) => dispatch(addToast({ message: rejectionMessage(latest.current.t, error), severity: 'error' })),
    onAnswer: (answer) => latest.current.options.onDone?.(answer),
  });
  return { data, loading, failed: error !== null, execute };
}
