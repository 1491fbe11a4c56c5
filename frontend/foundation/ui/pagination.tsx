/*
 * Renders the bar below a paged list purely from its props, without holding the current page
 * itself. The page, page size and total go through pagerWindow, which yields the shown range and
 * the state of both buttons. A click hands the neighbouring page number to onChange, and the
 * caller has to pass that page back in for the range to move.
 */
import clsx from 'clsx';
import { useTranslation } from 'react-i18next';
import { Icon } from './icon';
import { pagerWindow } from './pager-window';

/** Properties of {@link Pagination}. */
export interface PaginationProps {
  /** Current page, counted from 1. */
  page: number;
  total: number;
  perPage: number;
  /**
   * Gets page - 1 or page + 1 unclamped; only the disabled buttons keep the number in range.
   */
  onChange: (page: number) => void;
  /** Positioning token; default `absolute` (list and report pages pass `static`). */
  position?: string;
}

const PAGER_BUTTON =
  'inline-flex items-center gap-1 rounded-md border border-line-strong bg-surface px-3 py-1.5 text-sm font-medium text-fg hover:bg-surface-hover disabled:cursor-default disabled:opacity-50 disabled:hover:bg-surface';

/** The bar under a list: which records are shown, and previous and next buttons. */
export function Pagination({ page, total, perPage, onChange, position = 'absolute' }: PaginationProps) {
  const { t } = useTranslation();
  // For page 3 with 10 per page and 25 records this gives 21 to 25, with previous enabled and next
  // disabled.
  const { from, to, hasPrevious, hasNext } = pagerWindow(page, perPage, total);
  return (
    <nav
      aria-label={t('ui.paginationLabel')}
      data-slot="pagination"
      className={clsx(
        position,
        'inset-x-0 bottom-0 flex w-full items-center justify-between border-t border-line bg-surface-muted px-4 py-3 print:static print:border-0 print:bg-transparent',
      )}
    >
      <p className="text-sm text-fg-muted tabular-nums">{t('ui.paginationResult', { from, to, total })}</p>
      <div className="flex gap-3 print:hidden">
        <button type="button" className={PAGER_BUTTON} disabled={!hasPrevious} onClick={() => onChange(page - 1)}>
          <Icon name="chevron-right" className="size-4 -scale-x-100 rtl:scale-x-100" />
          <span className="sr-only sm:not-sr-only">{t('ui.previous')}</span>
        </button>
        <button type="button" className={PAGER_BUTTON} disabled={!hasNext} onClick={() => onChange(page + 1)}>
          <span className="sr-only sm:not-sr-only">{t('ui.next')}</span>
          <Icon name="chevron-right" className="size-4 rtl:-scale-x-100" />
        </button>
      </div>
    </nav>
  );
}
