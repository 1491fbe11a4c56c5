import clsx from 'clsx';
import { Chip, IconButton, isolated } from '../ui';
import { useListRowTexts } from './list-row-texts';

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
  const texts = useListRowTexts();
  const selected = selectedItem !== undefined && idOf(selectedItem) === idOf(item);
  const invoices = getInvoiceCount?.(item);
  const quotes = getQuotesCount?.(item);
  const showQuotes = texts.quotesOn && typeof quotes === 'number';
  const showCounts = getInvoiceCount !== undefined || showQuotes;
  const invoiceText = `${invoices ?? 0} ${(invoices ?? 0) > 1 ? texts.invoices : texts.invoice}`;
  const quoteText = `${quotes ?? 0} ${(quotes ?? 0) > 1 ? texts.quotes : texts.quote}`;
  const lines = [getAdditional?.(item), getEmail?.(item), getPhone?.(item)].filter((line) => line);
  const id = idOf(item);

  return (
    <div
      data-slot="entity-list-row"
      aria-current={selected ? 'true' : undefined}
      className={clsx(
        '@container flex items-stretch border-b border-line',
        selected ? 'bg-primary-50 dark:bg-primary-900/40' : 'hover:bg-surface-hover',
      )}
    >
      <button
        type="button"
        className="flex min-w-0 flex-1 flex-col gap-1 px-4 py-3 text-start @sm:flex-row @sm:gap-3"
        onClick={() => onEdit(item)}
      >
        <span className="min-w-0 flex-1">
          {getIsArchived?.(item) === true && <Chip className="mb-1">{texts.archived}</Chip>}
          <span data-slot="entity-list-name" className="block truncate font-medium text-fg">
            {isolated(getName?.(item))}
          </span>
          {lines.map((line, index) => (
            <span key={index} className="block truncate text-sm text-fg-muted">
              {isolated(line)}
            </span>
          ))}
        </span>
        {/* In a row narrower than 24 rem the counts stand in one line under the name, joined by "and"; in a
            wider one, in a column beside it. The row's own width decides, not the window's: a narrow list pane
            in a wide window left the name two letters. Each count keeps its number and word together. */}
        {showCounts && (
          <span
            data-slot="usage-counts"
            className="flex shrink-0 flex-wrap gap-x-1 text-xs whitespace-nowrap text-fg-muted @sm:flex-col @sm:items-end @sm:gap-0"
          >
            {showQuotes ? (
              <>
                <span>{invoiceText}</span>
                <span className="@sm:hidden">{texts.and}</span>
                <span>{quoteText}</span>
              </>
            ) : (
              invoiceText
            )}
          </span>
        )}
      </button>
      {/* Behind a separator and hidden in print; a click here never selects the row. */}
      {onExport || showDeleteButton ? (
        <span className="flex items-center gap-1 border-s border-line px-2 print:hidden">
          {onExport && <IconButton icon="download" label={texts.export} onClick={() => onExport(item)} />}
          {showDeleteButton && (
            <IconButton
              icon="trash"
              label={texts.delete}
              onClick={() => {
                if (typeof id === 'number') onDelete?.(id);
              }}
            />
          )}
        </span>
      ) : null}
    </div>
  );
}
