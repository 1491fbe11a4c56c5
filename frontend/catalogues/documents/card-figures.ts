import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { daysFromToday } from '../../foundation/format/date-format';

/** What a document's row shows of its money and dates. */
export interface DocumentCardFigures {
  latestPaidAt?: string;
  overdueDaysLeft?: number;
  /** Major units. */
  totalAmount: number;
  /** Major units; below 0 when overpaid. */
  remainingAmount: number;
}

/** The latest payment date; among equal times the first in the list wins. */
export function latestPaymentDate(record: Pick<InvoiceRecord, 'invoicePayments'>): string | undefined {
  let latest: string | undefined;
  for (const payment of record.invoicePayments ?? []) {
    if (!payment.paidAt) continue;
    if (latest === undefined || new Date(payment.paidAt).getTime() > new Date(latest).getTime())
      latest = payment.paidAt;
  }
  return latest;
}

/**
 * The figures of a row, from the stored figures (`figureTotal`, `figurePaid`) the backend computed with the one
 * money model, so that the list, the editor, the PDF and the XML show the same total.
 */
export function documentCardFigures(record: InvoiceRecord, today: Date = new Date()): DocumentCardFigures {
  const total = Number(record.figureTotal ?? 0);
  const paid = Number(record.figurePaid ?? 0);
  return {
    latestPaidAt: latestPaymentDate(record),
    overdueDaysLeft: record.dueDate ? daysFromToday(record.dueDate, today) : undefined,
    totalAmount: total,
    // Cents, so that 0.1 + 0.2 style remainders do not show as a tiny overpayment.
    remainingAmount: Math.round((total - paid) * 100) / 100,
  };
}
