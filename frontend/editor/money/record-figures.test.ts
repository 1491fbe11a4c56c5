/*
 * Checks that `recordFigures` gives back the same object after edits that leave the money alone,
 * and new, correct figures after edits that change it. Each case asks for the figures once before
 * its edit, so there is something remembered to reuse or to reject. New figures are compared with
 * `computeRecordFigures`, which computes from the record without remembering anything.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { applyExchangeRate, setNote } from '../reducers';
import { invoice, line, payment } from '../testing/record-fixtures';
import { computeRecordFigures } from './editor-money';
import { recordFigures } from './record-figures';

/**
 * A function, so that each case starts from its own list of lines: the remembered figures are
 * keyed by object identity and would otherwise carry over between cases.
 */
const start = () =>
  invoice({
    invoiceItems: [line(1, '1000', '2'), line(2, '500', '1', { taxRate: 20, taxType: 'exclusive' })],
    invoicePayments: [payment(1, '700')],
    invoiceCurrencySnapshot: { currencyCode: 'USD', currencySymbol: '$', currencySubunit: 100, exchangeRate: '1.1' },
  });

describe('the figures shared per record', () => {
  it.each<[string, (record: InvoiceRecord) => InvoiceRecord]>([
    ['a typed rate', (r) => applyExchangeRate(r, '1.12', 'EUR')],
    ['a note', (r) => setNote(r, 'customerNotes', 'Thank you')],
  ])('stay the same object after %s', (_, edit) => {
    const before = start();
    const figures = recordFigures(before);
    // The edited record is a new key, so the match comes from the unchanged list of lines, once
    // its figures input proves equal.
    expect(recordFigures(edit(before))).toBe(figures);
  });

  // The line cases bring a new list, which has no remembered figures. The others keep the list, so
  // only the comparison of inputs can tell that the old figures no longer apply.
  it.each<[string, (record: InvoiceRecord) => InvoiceRecord]>([
    ["a line's quantity", (r) => ({ ...r, invoiceItems: [line(1, '1000', '3'), r.invoiceItems[1]!] })],
    ["a line's price", (r) => ({ ...r, invoiceItems: [line(1, '1200', '2'), r.invoiceItems[1]!] })],
    ["a line's tax", (r) => ({ ...r, invoiceItems: [r.invoiceItems[0]!, { ...r.invoiceItems[1]!, taxRate: 10 }] })],
    ['a removed line', (r) => ({ ...r, invoiceItems: r.invoiceItems.slice(0, 1) })],
    ['a payment', (r) => ({ ...r, invoicePayments: [payment(1, '900')] })],
    ['a discount', (r) => ({ ...r, discountType: 'percentage', discountPercent: 10 })],
    ['the document tax', (r) => ({ ...r, taxType: 'exclusive', taxRate: 5 })],
    ['the shipping fee', (r) => ({ ...r, shippingFeeCents: '250' })],
    ['the status', (r) => ({ ...r, status: 'paid' })],
    [
      "the currency's subunit",
      (r) => ({ ...r, invoiceCurrencySnapshot: { ...r.invoiceCurrencySnapshot, currencySubunit: 1000 } }),
    ],
  ])('follow %s', (_, edit) => {
    const before = start();
    const figures = recordFigures(before);
    const after = edit(before);
    // Where the list is kept, this call overwrites the figures remembered for it, so the last
    // check relies on those remembered for the record itself.
    const changed = recordFigures(after);
    expect(changed).not.toBe(figures);
    expect(changed).toEqual(computeRecordFigures(after));
    // And back: the first record still has its own figures.
    expect(recordFigures(before)).toEqual(computeRecordFigures(before));
  });
});
