import { useMemo, useState } from 'react';
import type { InvoiceCurrencySnapshot, InvoiceRecord } from '../../../shared/documents/invoice-record';

/** How the document's amounts read: its currency without the rate, which only the base-currency figures use. */
export type CurrencyLook = Pick<InvoiceCurrencySnapshot, 'currencyCode' | 'currencySymbol' | 'currencySubunit'>;

/** The fields of a document its figures, totals, adjustments and payments are drawn from. */
const moneyFields = [
  'invoiceType',
  'status',
  'issuedAt',
  'paidAt',
  'discountType',
  'discountAmountCents',
  'discountPercent',
  'discountName',
  'surchargeType',
  'surchargeAmountCents',
  'surchargePercent',
  'surchargeName',
  'taxType',
  'taxRate',
  'taxName',
  'shippingFeeCents',
  'currencyFormat',
  'invoiceItems',
  'invoicePayments',
] as const satisfies readonly (keyof InvoiceRecord)[];

const lookFields = [
  'currencyCode',
  'currencySymbol',
  'currencySubunit',
] as const satisfies readonly (keyof CurrencyLook)[];

/**
 * The money of a document: what its figures, totals, adjustments and payments are drawn from, and nothing else.
 * The parts of the form that show them take this, so a typed rate, a note or a new client leaves them be.
 */
export type MoneySlice = Pick<InvoiceRecord, (typeof moneyFields)[number]> & {
  invoiceCurrencySnapshot?: CurrencyLook | null;
};

function moneySlice(record: InvoiceRecord): MoneySlice {
  const snapshot = record.invoiceCurrencySnapshot;
  const slice = Object.fromEntries(moneyFields.map((field) => [field, record[field]])) as MoneySlice;
  // Null or undefined, as the record has it, while there is no currency.
  slice.invoiceCurrencySnapshot = snapshot
    ? (Object.fromEntries(lookFields.map((field) => [field, snapshot[field]])) as CurrencyLook)
    : snapshot;
  return slice;
}

function sameSlice(a: MoneySlice, b: MoneySlice): boolean {
  const [x, y] = [a.invoiceCurrencySnapshot, b.invoiceCurrencySnapshot];
  const sameLook = x && y ? lookFields.every((field) => Object.is(x[field], y[field])) : Object.is(x, y);
  return sameLook && moneyFields.every((field) => Object.is(a[field], b[field]));
}

/** The document's {@link MoneySlice}: the same object while none of its fields changes. */
export function useMoneySlice(record: InvoiceRecord): MoneySlice {
  const next = useMemo(() => moneySlice(record), [record]);
  const [kept, setKept] = useState(next);
  const slice = sameSlice(kept, next) ? kept : next;
  if (slice !== kept) setKept(slice);
  return slice;
}
