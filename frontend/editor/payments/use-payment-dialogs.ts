import { useMemo, useState } from 'react';
import type { InvoicePayment, InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { PaymentFormValues } from '../reducers/reducer-inputs';
import type { SubunitRecord } from '../money/editor-money';
import { paymentToForm } from './payment-form';

/** Which payment dialog is open: the list, or the editor for a new payment or one of the list. */
export function usePaymentDialogs(record: (SubunitRecord & Pick<InvoiceRecord, 'invoicePayments'>) | undefined) {
  const [isEditorOpen, setEditorOpen] = useState(false);
  const [isListOpen, setListOpen] = useState(false);
  const [editing, setEditing] = useState<InvoicePayment | undefined>();
  const [fromList, setFromList] = useState(false);
  const backToList = () => {
    if (editing || fromList) setListOpen(true);
    setEditing(undefined);
    setFromList(false);
    setEditorOpen(false);
  };
  // One value per payment being edited, so the open dialog is not set again on every draw.
  const paymentData = useMemo<PaymentFormValues>(
    () => (editing && record ? paymentToForm(record, editing) : { paidAmount: '0' }),
    [editing, record],
  );
  return {
    isEditorOpen,
    isListOpen,
    paymentData,
    openPayments: () => {
      if (record?.invoicePayments && record.invoicePayments.length === 0) setEditorOpen(true);
      else setListOpen(true);
    },
    addFromList: () => {
      setFromList(true);
      setListOpen(false);
      setEditorOpen(true);
    },
    editFromList: (payment: InvoicePayment) => {
      setEditing(payment);
      setListOpen(false);
      setEditorOpen(true);
    },
    afterSave: backToList,
    closeEditor: backToList,
    closeList: () => setListOpen(false),
  };
}
