import clsx from 'clsx';
import { useTranslation } from 'react-i18next';
import { selectSettings, useStoreSelector } from '../store';
import { Chip, IconButton, breakpoints, useMediaQuery } from '../ui';

/** Properties of {@link EntityListRow}; each `get` entry reads one value of the record. */
export interface EntityListRowProps<T> {
  item: T;
  selectedItem: T | undefined;
  showDeleteButton?: boolean;
  onEdit: (record: T) => void;
  onDelete?: (id: number) => void;
  onExport?: (record: T) => void;
  getName?: (record: T) => string | undefined;
  getEmail?: (record: T) => string | undefined;
  getPhone?: (record: T) => string | undefined;
  getAdditional?: (record: T) => string | undefined;
  getInvoiceCount?: (record: T) => number | undefined;
  getQuotesCount?: (record: T) => number | undefined;
  getIsArchived?: (record: T) => boolean | undefined;
}

const idOf = (record: unknown): unknown => (record as { id?: unknown } | undefined)?.id;

/** The generic list row: archived mark, name, extra lines, the usage counts, export and delete buttons. */
export function EntityListRow<T>({
  item,
  selectedItem,
  showDeleteButton = true,
  onEdit,
  onDelete,
  onExport,
  getName,
  getEmail,
  getPhone,
  getAdditional,
  getInvoiceCount,
  getQuotesCount,
  getIsArchived,
}: EntityListRowProps<T>) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  const narrow = useMediaQuery(breakpoints.smDown);
  const selected = selectedItem !== undefined && idOf(selectedItem) === idOf(item);
  const invoices = getInvoiceCount?.(item);
  const quotes = getQuotesCount?.(item);
  const showQuotes = Boolean(settings?.quotesON) && typeof quotes === 'number';
  const showCounts = getInvoiceCount !== undefined || showQuotes;
  const invoiceText = `${invoices ?? 0} ${t((invoices ?? 0) > 1 ? 'common.invoices' : 'common.invoice')}`;
  const quoteText = `${quotes ?? 0} ${t((quotes ?? 0) > 1 ? 'common.quotes' : 'common.quote')}`;
  const lines = [getAdditional?.(item), getEmail?.(item), getPhone?.(item)].filter((line) => line);
  const id = idOf(item);

  return (
    <div
      data-slot="entity-list-row"
      aria-current={selected ? 'true' : undefined}
      className={clsx(
        'flex items-stretch border-b border-line',
        selected ? 'bg-primary-50 dark:bg-primary-950/40' : 'hover:bg-surface-hover',
      )}
    >
      <button type="button" className="flex min-w-0 flex-1 gap-3 px-4 py-3 text-start" onClick={() => onEdit(item)}>
        <span className="min-w-0 flex-1">
          {getIsArchived?.(item) === true && <Chip className="mb-1">{t('common.archived')}</Chip>}
          <span className="block truncate font-medium text-fg">{getName?.(item)}</span>
          {lines.map((line, index) => (
            <span key={index} className="block truncate text-sm text-fg-muted">
              {line}
            </span>
          ))}
          {showCounts && narrow && (
            <span className="block text-xs text-fg-muted">
              {invoiceText}
              {showQuotes && ` ${t('common.and')} ${quoteText}`}
            </span>
          )}
        </span>
        {showCounts && !narrow && (
          <span className="flex shrink-0 flex-col items-end text-xs text-fg-muted">
            <span>{invoiceText}</span>
            {showQuotes && <span>{quoteText}</span>}
          </span>
        )}
      </button>
      {(onExport || showDeleteButton) && (
        <span className="flex items-center gap-1 border-s border-line px-2 print:hidden">
          {onExport && <IconButton icon="download" label={t('common.export')} onClick={() => onExport(item)} />}
          {showDeleteButton && (
            <IconButton
              icon="trash"
              label={t('ariaLabel.delete')}
              onClick={() => {
                if (typeof id === 'number') onDelete?.(id);
              }}
            />
          )}
        </span>
      )}
    </div>
  );
}
