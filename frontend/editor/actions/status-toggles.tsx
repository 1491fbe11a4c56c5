import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { InvoiceStatus, InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { Switch } from '../../foundation/ui';
import type { MoneySlice } from '../money/money-slice';
import { fallbackStatus } from './fallback-status';

export interface StatusTogglesProps {
  /** The document's money, its status and archive flag: switching a status off falls back on the payments. */
  invoiceForm: MoneySlice & Pick<InvoiceRecord, 'isArchived'>;
  onArchived: (flag: boolean) => void;
  onStatus: (status: InvoiceStatus) => void;
}

/** "Mark as Closed", "Mark as paid" (invoices only) and "Archived"; switching a status off returns to the one the payments give. */
export const StatusToggles = memo(function StatusToggles({ invoiceForm, onArchived, onStatus }: StatusTogglesProps) {
  const { t } = useTranslation();
  const to = (on: boolean, status: InvoiceStatus) => onStatus(on ? status : fallbackStatus(invoiceForm));
  return (
    <div data-slot="status-toggles" className="flex flex-wrap gap-6">
      <Switch
        label={t('invoices.markAsClosed')}
        checked={invoiceForm.status === InvoiceStatus.closed}
        onChange={(on) => to(on, InvoiceStatus.closed)}
      />
      {invoiceForm.invoiceType !== InvoiceType.quotation && (
        <Switch
          label={t('invoices.markAsPaid')}
          checked={invoiceForm.status === InvoiceStatus.paid}
          onChange={(on) => to(on, InvoiceStatus.paid)}
        />
      )}
      <Switch
        label={t('common.archived')}
        checked={Boolean(invoiceForm.isArchived)}
        onChange={(on) => onArchived(on)}
      />
    </div>
  );
});
