// Test-only: small document records for the reducer tables, deep-frozen so a reducer that changes its input fails.
import type { InvoiceItem, InvoicePayment, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { newDocument } from '../record';

/** Freezes a value and everything it holds (byte arrays aside, which cannot be frozen). */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !ArrayBuffer.isView(value)) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

export function line(
  id: number,
  unitPriceCents: string,
  quantity = '1',
  extra: Partial<InvoiceItem> = {},
): InvoiceItem {
  return {
    id,
    itemId: 1,
    quantity,
    taxRate: 0,
    invoiceItemSnapshot: { id: id + 500, parentInvoiceItemId: id, itemName: `Item ${id}`, unitPriceCents },
    ...extra,
  };
}

export function payment(id: number, amountCents: string): InvoicePayment {
  return { id, amountCents, paidAt: '2026-02-01T00:00:00.000Z', paymentMethod: 'Cash', notes: '' };
}

/** A saved invoice in euros (subunit 100) with the given lines and payments, frozen. */
export function invoice(fields: Partial<InvoiceRecord> = {}): InvoiceRecord {
  return deepFreeze({
    ...newDocument('invoice'),
    id: 7,
    currencyId: 3,
    invoiceCurrencySnapshot: {
      id: 70,
      parentInvoiceId: 7,
      currencyCode: 'EUR',
      currencySymbol: '€',
      currencySubunit: 100,
    },
    ...fields,
  });
}
