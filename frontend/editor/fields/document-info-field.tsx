/*
 * Renders the field that opens the document information dialog, with the full number as its value
 * and the dates below it. The record comes from the caller, while the date format is read from the
 * settings in the store.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { formatDate } from '../../foundation/format';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { PickerField } from '../../foundation/ui';

/** The document number (prefix, number and suffix joined) with its dates as a hint. */
export const DocumentInfoField = memo(function DocumentInfoField({
  type,
  record,
  onEdit,
  span,
}: {
  type: InvoiceType;
  record: Pick<InvoiceRecord, 'invoicePrefix' | 'invoiceNumber' | 'invoiceSuffix' | 'issuedAt' | 'dueDate'>;
  onEdit: () => void;
  span?: string;
}) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  // No separator is added, so prefix and suffix must bring their own: 'INV-' and '0042' give
  // INV-0042.
  const number = `${record.invoicePrefix ?? ''}${record.invoiceNumber ?? ''}${record.invoiceSuffix ?? ''}`;
  // Without loaded settings there is no date format, so the hint is left out. An empty date
  // becomes '' and is filtered away.
  const dates = settings
    ? [
        record.issuedAt ? t('invoices.issuedAt', { date: formatDate(record.issuedAt, settings.dateFormat) }) : '',
        record.dueDate ? t('invoices.dueDateAt', { date: formatDate(record.dueDate, settings.dateFormat) }) : '',
      ].filter(Boolean)
    : [];
  return (
    <PickerField
      label={t(type === InvoiceType.quotation ? 'invoices.quoteInfo' : 'invoices.invoiceInfo')}
      required
      value={number}
      helperText={dates.length > 0 ? dates.join(' · ') : undefined}
      onOpen={onEdit}
      span={span}
    />
  );
});
