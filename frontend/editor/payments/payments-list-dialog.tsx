/*
 * Lists a document's payments in a modal and hands each user action back to the parent through
 * callbacks, keeping no state of its own. The rows come from the given payments, while the invoice
 * form supplies what is needed to format their amounts. Date format comes from the store's
 * settings and method labels from the translations. Which dialog opens next, and what removal does
 * to the document, is decided by the caller.
 */
import { useTranslation } from 'react-i18next';
import type { InvoicePayment } from '../../../shared/documents/invoice-record';
import { formatDate } from '../../foundation/format';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { Button, Modal, RowActions } from '../../foundation/ui';
import { formatPaymentAmount } from '../money/display-totals';
import type { MoneySlice } from '../money/money-slice';
import { useAmountFormatter } from '../money/use-amount-formatter';
import { isPaymentMethod, paymentMethodLabelKeys } from '../record/document-vocabulary';

/** Properties of {@link PaymentsListDialog}. */
export interface PaymentsListDialogProps {
  isOpen: boolean;
  /**
   * Both the amount formatter and the per-row amount are derived from this slice, so a row's
   * figure depends on the form as well as on the payment.
   */
  invoiceForm: MoneySlice;
  data: readonly InvoicePayment[];
  onAdd: () => void;
  onClose: () => void;
  onRemove: (payment: InvoicePayment) => void;
  /**
   * Called from two places: a click on the row itself and the edit entry of its menu, so both lead
   * to the same payment.
   */
  onClick: (payment: InvoicePayment) => void;
}

/** The document's payments in stored order; a row opens its payment, its menu removes it at once. */
export function PaymentsListDialog({
  isOpen,
  invoiceForm,
  data,
  onAdd,
  onClose,
  onRemove,
  onClick,
}: PaymentsListDialogProps) {
  const { t } = useTranslation();
  // May be absent; the row then leaves out the date and its separator instead of formatting
  // without a date format.
  const settings = useStoreSelector(selectSettings);
  const format = useAmountFormatter(invoiceForm);
  return (
    <Modal
      open={isOpen}
      onClose={onClose}
      size="md"
      title={t('invoices.payments')}
      footer={
        <div className="flex justify-end">
          <Button startIcon="plus" onClick={onAdd}>
            {t('ariaLabel.add')}
          </Button>
        </div>
      }
    >
      <ul className="divide-y divide-line">
        {data.map((payment) => {
          const stored = payment.paymentMethod;
          // A known method is shown by its translated label. Any other stored text is shown as it
          // stands, so an unfamiliar value stays visible, and a missing one becomes an empty
          // string.
          const method = isPaymentMethod(stored) ? t(paymentMethodLabelKeys[stored]) : (stored ?? '');
          return (
            <li key={payment.id} className="flex items-center gap-2 py-2" data-slot="payment-row">
              <button
                type="button"
                className="flex min-w-0 grow items-center gap-3 text-start"
                onClick={() => onClick(payment)}
              >
                <span className="min-w-0 grow">
                  <span className="block text-sm">
                    {settings && payment.paidAt ? `${formatDate(payment.paidAt, settings.dateFormat)} · ` : ''}
                    {method}
                  </span>
                  {payment.notes ? <span className="block truncate text-xs text-fg-muted">{payment.notes}</span> : null}
                </span>
                <span className="tabular-nums">
                  {formatPaymentAmount(invoiceForm, payment, format).amountPaidFormatted}
                </span>
              </button>
              <RowActions
                onEdit={() => onClick(payment)}
                actions={[
                  { label: t('ariaLabel.remove'), danger: true, drawing: 'delete', onClick: () => onRemove(payment) },
                ]}
              />
            </li>
          );
        })}
      </ul>
    </Modal>
  );
}
