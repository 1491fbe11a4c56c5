import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { addToast, useStoreDispatch } from '../store';
import { EmptyState } from '../ui';

/** Properties of {@link ErrorFallback}. */
export interface ErrorFallbackProps {
  /** Whatever was thrown. */
  error: unknown;
  /** Draws the interface again. */
  reset: () => void;
}

/** The text of a thrown value: an error's message, else a fixed sentence. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : 'An error occurred';
}

/** Shown in place of the interface when drawing it failed: the failure, a toast, and Retry. */
export function ErrorFallback({ error, reset }: ErrorFallbackProps) {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const text = errorText(error);
  const toasted = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (toasted.current === text) return;
    toasted.current = text;
    dispatch(addToast({ message: text, severity: 'error' }));
  }, [text, dispatch]);
  return (
    <div
      data-slot="error-fallback"
      className="flex min-h-screen items-center justify-center bg-surface-muted p-6 text-fg"
    >
      <div className="w-full max-w-lg">
        <EmptyState variant="error" inTable={false} message={t('ui.unexpectedError')} detail={text} onRetry={reset} />
      </div>
    </div>
  );
}
