import { InvoiceStatus, InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { derivePaymentStatus } from '../money/editor-money';

/**
 * The status after a change that may move the total. An invoice's status follows its figures while it agreed
 * with them before the change; a status the user set with the switches (one the figures would not give) stays
 * until the payments change. `closed` is never overwritten, and a quotation stays open or closed.
 */
export function followTotal(before: InvoiceRecord, after: InvoiceRecord): InvoiceRecord {
  if (!follows(after)) return after;
  return before.status === derivePaymentStatus(before) ? withStatus(after, derivePaymentStatus(after)) : after;
}

/** The status after the payments changed: derived from them, except for `closed` and quotations. */
export function followPayments(after: InvoiceRecord): InvoiceRecord {
  return follows(after) ? withStatus(after, derivePaymentStatus(after)) : after;
}

function follows(record: InvoiceRecord): boolean {
  return record.invoiceType === InvoiceType.invoice && record.status !== InvoiceStatus.closed;
}

function withStatus(record: InvoiceRecord, status: InvoiceStatus): InvoiceRecord {
  return record.status === status ? record : { ...record, status };
}
