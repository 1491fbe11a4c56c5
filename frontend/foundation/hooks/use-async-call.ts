import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Options of {@link useAsyncCall}. */
export interface AsyncCallOptions<T> {
  /** Called with true when a call starts and with false when it settles, for every call (stale ones too). */
  onLoadingChange?: (loading: boolean) => void;
  /** Called with the rejection of every call that rejects, stale ones too. */
  onError?: (error: unknown) => void;
  /** Called once with the answer of a call that is still the latest when it answers. */
  onAnswer?: (answer: T) => void;
  /** Run once the component is shown and again whenever the wrapped function changes. Default true. */
  immediate?: boolean;
}

/** What {@link useAsyncCall} gives. */
export interface AsyncCallState<T, A extends unknown[]> {
  /** The answer of the latest call; null before the first answer. */
  data: T | null;
  /** Whether the latest call is running; starts equal to `immediate`. */
  loading: boolean;
  /** The latest call's rejection; null otherwise. */
  error: unknown;
  /** Calls the wrapped function with these arguments. */
  execute: (...args: A) => Promise<void>;
}

interface CallState<T> {
  data: T | null;
  loading: boolean;
  error: unknown;
}

/**
 * Runs an asynchronous function and keeps only the latest call's outcome: an earlier call that answers
 * late is dropped. The callbacks are read at the time they fire, so new callbacks on a redraw neither
 * remake `execute` nor run the call again; only a new function does. A call that settles after the
 * component has gone changes nothing but still reports its error and its end of loading.
 */
export function useAsyncCall<T, A extends unknown[] = []>(
  run: (...args: A) => Promise<T>,
  options: AsyncCallOptions<T> = {},
): AsyncCallState<T, A> {
  const { immediate = true } = options;
  const [state, setState] = useState<CallState<T>>({ data: null, loading: immediate, error: null });
  const latest = useRef(0);
  const mounted = useRef(false);
  const callbacks = useRef(options);

  useLayoutEffect(() => {
    callbacks.current = options;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const execute = useCallback(
    async (...args: A) => {
      latest.current += 1;
      const call = latest.current;
      const current = () => call === latest.current && mounted.current;
      setState((previous) => ({ ...previous, loading: true, error: null }));
      callbacks.current.onLoadingChange?.(true);
      try {
        const answer = await run(...args);
        if (current()) {
          setState({ data: answer, loading: false, error: null });
          callbacks.current.onAnswer?.(answer);
        }
      } catch (error) {
        if (current()) setState((previous) => ({ ...previous, loading: false, error }));
        callbacks.current.onError?.(error);
      } finally {
        callbacks.current.onLoadingChange?.(false);
      }
    },
    [run],
  );

  useEffect(() => {
    if (immediate) void execute(...([] as unknown as A));
  }, [execute, immediate]);

  return { ...state, execute };
}
