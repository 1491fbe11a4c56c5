import { InvoiceStatus, InvoiceType } from '../../../shared/document-enums';
import type { MoneyRecord } from '../../../shared/money';
import { computeDocumentTotal, sumPayments } from '../money/editor-money';

/** The status a document returns to when "Mark as paid" or "Mark as Closed" is switched off. */
export function fallbackStatus(record: MoneyRecord): InvoiceStatus {
  if (record.invoiceType === InvoiceType.quotation) return InvoiceStatus.open;
  const paid = sumPayments(record.invoicePayments);
  if (paid <= 0n) return InvoiceStatus.unpaid;
  return paid < computeDocumentTotal(record) ? InvoiceStatus.partiallyPaid : InvoiceStatus.paid;
}
