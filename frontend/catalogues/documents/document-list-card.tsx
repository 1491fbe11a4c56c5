/*
 * Draws one document as a row of the list, with the whole row acting as a single button that hands
 * its record to `onEdit`. Totals, remaining amount and day counts come from `documentCardFigures`,
 * while the formats come from the settings in the store. The due and payment lines are first
 * collected as pairs of tone and text, then drawn below the fixed part. Until the settings are
 * loaded, dates are blank and amounts are left out, but number, status and client still show.
 */
import { useTranslation } from 'react-i18next';
import { InvoiceStatus, InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { formatCurrencyAmount } from '../../foundation/format/currency-amount';
import { formatDate } from '../../foundation/format/date-format';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { Badge, Chip, isolated, type BadgeTone } from '../../foundation/ui';
import { documentCardFigures } from './card-figures';

/** The badge tone of each status. */
export const statusTones: Readonly<Record<string, BadgeTone>> = {
  paid: 'success',
  partially: 'warning',
  unpaid: 'danger',
  open: 'primary',
  closed: 'neutral',
};

/**
 * The text colours of the lines under a row. `as const` keeps the keys exact, so `Tone` follows
 * this table and a line cannot name a tone without a class.
 */
const toneClasses = {
  warning: 'text-fg-warning',
  danger: 'text-fg-danger',
  success: 'text-fg-success',
  info: 'text-fg-muted',
} as const;

type Tone = keyof typeof toneClasses;

/** One document of the list: number and status, date and type, client and total, and its due or payment line. */
export function DocumentListCard({
  item,
  isSelected,
  onEdit,
}: {
  /**
   * Needs its currency snapshot for amounts to show. Without one the total and the lines with an
   * amount are left out.
   */
  item: InvoiceRecord;
  isSelected: boolean;
  /**
   * Called with the record unchanged on a click, also when the row is already selected.
   */
  onEdit: (record: InvoiceRecord) => void;
}) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  // Worked out on each drawing against the current day, so the day count is as fresh as the last
  // drawing.
  const figures = documentCardFigures(item);
  const currency = item.invoiceCurrencySnapshot;
  // Takes major units. The symbol and code come from the snapshot stored with the document, not
  // from the currency list. A document without its own format falls back to the symbol before the
  // amount.
  const amount = (value: number) =>
    settings && currency
      ? formatCurrencyAmount(
          value,
          settings.amountFormat,
          item.currencyFormat ?? '{symbol}{amount}',
          currency.currencySymbol ?? '',
          currency.currencyCode ?? '',
        )
      : '';
  const date = (value: string | null | undefined) => (settings ? formatDate(value, settings.dateFormat) : '');
  // Can end up with two entries: a partly paid document with a due date gets its due line first
  // and its payment line second.
  const lines: { tone: Tone; text: string }[] = [];
  const status = item.status;
  // A paid or closed document is no longer due, so it gets no due line even when its date has
  // passed.
  if (item.dueDate && settings && status !== InvoiceStatus.paid && status !== InvoiceStatus.closed) {
    // Above 0 means days left, below 0 days past. With -3 the overdue text gets 3, and 0 gives the
    // line for today.
    const days = figures.overdueDaysLeft ?? 0;
    if (days > 0) lines.push({ tone: 'warning', text: t('invoices.dueDate', { days, date: date(item.dueDate) }) });
    else if (days < 0) lines.push({ tone: 'danger', text: t('invoices.overdue', { days: Math.abs(days) }) });
    else lines.push({ tone: 'warning', text: t('invoices.dueToday', { date: date(item.dueDate) }) });
  }
  // The line needs a payment date: a document marked as paid without a dated payment shows only
  // its badge.
  if (status === InvoiceStatus.paid && figures.latestPaidAt && settings) {
    lines.push({ tone: 'success', text: t('invoices.markedAsPaid', { date: date(figures.latestPaidAt) }) });
    // A negative remainder is an overpayment. A total of 100 with 120 paid leaves -20, shown as
    // 20.
    if (figures.remainingAmount < 0 && currency)
      lines.push({ tone: 'info', text: t('invoices.overpaid', { amount: amount(Math.abs(figures.remainingAmount)) }) });
  }
  // The amount handed to the text is what is still open: a total of 100 with 30 paid gives 70.
  if (status === InvoiceStatus.partiallyPaid && figures.latestPaidAt && settings && currency)
    lines.push({ tone: 'info', text: t('invoices.partiallyPaid', { amount: amount(figures.remainingAmount) }) });
  // Everything inside is a `span` because HTML allows no block elements such as `div` in a button.
  // `type="button"` keeps a click from submitting a surrounding form.
  return (
    <button
      type="button"
      data-slot="document-card"
      aria-current={isSelected ? 'true' : undefined}
      onClick={() => onEdit(item)}
      className={`flex w-full flex-col gap-1 border-b border-line px-4 py-3 text-start text-sm hover:bg-surface-hover ${
        isSelected ? 'bg-primary-50 dark:bg-primary-900/40' : ''
      }`}
    >
      <span className="flex items-center justify-between gap-2">
        <span className="font-medium">{isolated(item.invoiceFullNumber)}</span>
        {status && <Badge tone={statusTones[status] ?? 'neutral'}>{t(`common.statuses.${status}`)}</Badge>}
      </span>
      <span className="flex items-center justify-between gap-2">
        <span>
          {t('common.labelColon', { label: t('common.date') })} {isolated(date(item.issuedAt))}
        </span>
        <Chip className={item.isArchived ? 'opacity-50' : undefined}>
          {t(item.invoiceType === InvoiceType.quotation ? 'common.quote' : 'common.invoice')}
        </Chip>
      </span>
      <span className="flex items-center justify-between gap-2">
        <span>
          {t('common.labelColon', { label: t('common.client') })} {isolated(item.invoiceClientSnapshot?.clientName)}
        </span>
        {settings && currency && (
          <span data-slot="card-total">
            {t('common.labelColon', { label: t('common.total') })} {isolated(amount(figures.totalAmount))}
          </span>
        )}
      </span>
      {lines.map((line) => (
        <span key={line.text} className={toneClasses[line.tone]}>
          {line.text}
        </span>
      ))}
    </button>
  );
}
