/*
 * Builds the message, with its optional buttons, that fills a list without rows, then wraps it to
 * suit its surroundings. The variant picks the content first: an alert with a retry for a failure,
 * or a plain line with actions otherwise. The wrapper comes second, a table row by default and a
 * plain block outside tables.
 */
import clsx from 'clsx';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from './button';

/** Properties of {@link EmptyState}. */
export interface EmptyStateProps {
  variant?: 'empty' | 'filtered' | 'error';
  /**
   * Replaces the translated default text of the variant.
   */
  message?: ReactNode;
  /** The failure's own text, for the error variant. */
  detail?: ReactNode;
  /**
   * Default true; the result is then a `tr`, which must stand directly in a table section.
   */
  inTable?: boolean;
  /**
   * The default of 100 lets the cell reach across a table of up to that many columns without the
   * caller counting them.
   */
  colSpan?: number;
  onClear?: () => void;
  onRetry?: () => void;
  action?: ReactNode;
}

/** What a list shows when it has no rows: nothing yet, nothing matching, or a load failure. */
export function EmptyState({
  variant = 'empty',
  message,
  detail,
  inTable = true,
  colSpan = 100,
  onClear,
  onRetry,
  action,
}: EmptyStateProps) {
  const { t } = useTranslation();
  let content: ReactNode;
  if (variant === 'error') {
    content = (
      <div
        role="alert"
        className="m-6 rounded-md border border-danger-200 bg-danger-50 p-4 text-danger-900 dark:border-danger-800 dark:bg-danger-900/40 dark:text-danger-100"
      >
        <p className="font-medium">{message ?? t('ui.loadError')}</p>
        {detail && <p className="mt-1 font-mono text-xs text-fg-muted">{detail}</p>}
        {onRetry && (
          <Button variant="secondary" size="sm" className="mt-3" onClick={onRetry}>
            {t('ui.retry')}
          </Button>
        )}
      </div>
    );
  } else {
    // Clearing is offered only when filters caused the emptiness and the caller can clear them;
    // with variant `empty`, `onClear` has no effect.
    const showClear = variant === 'filtered' && onClear !== undefined;
    content = (
      <>
        <p>{message ?? t(variant === 'filtered' ? 'ui.noMatches' : 'ui.noData')}</p>
        {(showClear || action) && (
          <div data-slot="empty-state-actions" className={clsx('mt-3 flex gap-3', !inTable && 'justify-center')}>
            {showClear && (
              <Button variant="secondary" size="sm" onClick={onClear}>
                {t('ui.clearFilters')}
              </Button>
            )}
            {action}
          </div>
        )}
      </>
    );
  }
  if (!inTable) {
    return (
      <div
        data-slot="empty-state"
        data-variant={variant}
        className={clsx(variant !== 'error' && 'py-6 text-center text-sm text-fg-muted')}
      >
        {content}
      </div>
    );
  }
  return (
    <tr data-slot="empty-state" data-variant={variant}>
      <td
        colSpan={colSpan}
        className={clsx('text-sm text-fg-muted', variant !== 'error' && 'px-6 py-3 whitespace-nowrap')}
      >
        {content}
      </td>
    </tr>
  );
}
