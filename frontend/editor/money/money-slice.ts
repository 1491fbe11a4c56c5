import { useMemo } from 'react';
import type { InvoiceCurrencySnapshot, InvoiceRecord } from '../../../shared/documents/invoice-record';

/** How the document's amounts read: its currency without the rate, which only the base-currency figures use. */
export type CurrencyLook = Pick<InvoiceCurrencySnapshot, 'currencyCode' | 'currencySymbol' | 'currencySubunit'>;

/**
 * The money of a document: what its figures, totals, adjustments and payments are drawn from, and nothing else.
 * The parts of the form that show them take this, so a typed rate, a note or a new client leaves them be.
 */
export type MoneySlice = Pick<
  InvoiceRecord,
  | 'invoiceType'
  | 'status'
  | 'issuedAt'
  | 'paidAt'
  | 'discountType'
  | 'discountAmountCents'
  | 'discountPercent'
  | 'discountName'
  | 'surchargeType'
  | 'surchargeAmountCents'
  | 'surchargePercent'
  | 'surchargeName'
  | 'taxType'
  | 'taxRate'
  | 'taxName'
  | 'shippingFeeCents'
  | 'currencyFormat'
  | 'invoiceItems'
  | 'invoicePayments'
> & { invoiceCurrencySnapshot?: CurrencyLook | null };

/** The document's {@link MoneySlice}: the same object while none of its fields changes. */
export function useMoneySlice(record: InvoiceRecord): MoneySlice {
  const {
    invoiceType,
    status,
    issuedAt,
    paidAt,
    discountType,
    discountAmountCents,
    discountPercent,
    discountName,
    surchargeType,
    surchargeAmountCents,
    surchargePercent,
    surchargeName,
    taxType,
    taxRate,
    taxName,
    shippingFeeCents,
    currencyFormat,
    invoiceItems,
    invoicePayments,
    invoiceCurrencySnapshot: snapshot,
  } = record;
  const hasCurrency = snapshot !== null && snapshot !== undefined;
  // Null or undefined, as the record has it, while there is no currency.
  const absent = hasCurrency ? undefined : snapshot;
  const currencyCode = snapshot?.currencyCode;
  const currencySymbol = snapshot?.currencySymbol;
  const currencySubunit = snapshot?.currencySubunit;
  const look = useMemo<CurrencyLook | null | undefined>(
    () => (hasCurrency ? { currencyCode, currencySymbol, currencySubunit } : absent),
    [hasCurrency, currencyCode, currencySymbol, currencySubunit, absent],
  );
  return useMemo(
    () => ({
      invoiceType,
      status,
      issuedAt,
      paidAt,
      discountType,
      discountAmountCents,
      discountPercent,
      discountName,
      surchargeType,
      surchargeAmountCents,
      surchargePercent,
      surchargeName,
      taxType,
      taxRate,
      taxName,
      shippingFeeCents,
      currencyFormat,
      invoiceItems,
      invoicePayments,
      invoiceCurrencySnapshot: look,
    }),
    [
      invoiceType,
      status,
      issuedAt,
      paidAt,
      discountType,
      discountAmountCents,
      discountPercent,
      discountName,
      surchargeType,
      surchargeAmountCents,
      surchargePercent,
      surchargeName,
      taxType,
      taxRate,
      taxName,
      shippingFeeCents,
      currencyFormat,
      invoiceItems,
      invoicePayments,
      look,
    ],
  );
}
