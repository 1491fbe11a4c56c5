import type { InvoicePayment, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { readDecimal } from '../../../shared/money';
import { toMinorUnits } from '../money/editor-money';
import { followPayments } from './document-status';
import type { PaymentFormValues } from './reducer-inputs';

/**
 * Adds or changes a payment. Refused (undefined) without a date or method, or with an amount that is absent,
 * 0 or not a number. Values with the id of a payment change that payment's date, method, notes and amount and
 * keep its id; others are appended with `newId`. The status then follows the payments.
 */
export function upsertPayment(
  record: InvoiceRecord,
  values: PaymentFormValues,
  newId: number,
): InvoiceRecord | undefined {
  const cents = toMinorUnits(record, values.paidAmount);
  if (!cents.success || !readDecimal(cents.data)?.units) return undefined;
  if (!values.paidAt || !values.paymentMethod) return undefined;
  const fields = {
    paidAt: values.paidAt,
    paymentMethod: values.paymentMethod,
    notes: values.notes,
    amountCents: cents.data,
  };
  const existing = values.id === undefined ? -1 : record.invoicePayments.findIndex((p) => p.id === values.id);
  const payments: InvoicePayment[] =
    existing < 0
      ? [...record.invoicePayments, { id: newId, ...fields }]
      : record.invoicePayments.map((p, i) => (i === existing ? { ...p, ...fields } : p));
  return followPayments({ ...record, invoicePayments: payments });
}

export function removePayment(record: InvoiceRecord, payment: Pick<InvoicePayment, 'id'>): InvoiceRecord {
  return followPayments({ ...record, invoicePayments: record.invoicePayments.filter((p) => p.id !== payment.id) });
}
