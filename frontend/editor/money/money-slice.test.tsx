// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { applyExchangeRate, setNote } from '../reducers';
import { invoice, line } from '../testing/record-fixtures';
import { useMoneySlice } from './money-slice';

/**
 * The edits below spread this record or pass it through a reducer, so fields an edit leaves out
 * keep their references, which is what the slice compares.
 */
const start = invoice({
  invoiceItems: [line(1, '1000', '2')],
  invoiceCurrencySnapshot: { currencyCode: 'USD', currencySymbol: '$', currencySubunit: 100, exchangeRate: '1.1' },
});

describe("the document's money slice", () => {
  // The last column is true where the edit leaves the slice's fields alone: the exchange rate and
  // the notes are not among them. Lists are compared by reference, so a new `invoiceItems` array
  // counts as a change.
  it.each<[string, (record: InvoiceRecord) => InvoiceRecord, boolean]>([
    ['a typed rate', (r) => applyExchangeRate(r, '1.12', 'EUR'), true],
    ['a note', (r) => setNote(r, 'customerNotes', 'Thank you'), true],
    [
      'a new symbol',
      (r) => ({ ...r, invoiceCurrencySnapshot: { ...r.invoiceCurrencySnapshot, currencySymbol: 'US$' } }),
      false,
    ],
    ['the currency taken away', (r) => ({ ...r, invoiceCurrencySnapshot: null }), false],
    ['a changed line', (r) => ({ ...r, invoiceItems: [line(1, '1000', '3')] }), false],
    ['a tax rate', (r) => ({ ...r, taxRate: 20 }), false],
  ])('after %s is the same object: %s', (_, edit, same) => {
    // One mounted hook has to see both records, since the slice it keeps lives in its state; a
    // second `renderHook` would start with nothing kept.
    const { result, rerender } = renderHook(({ record }) => useMoneySlice(record), { initialProps: { record: start } });
    const before = result.current;
    const edited = edit(start);
    rerender({ record: edited });
    expect(result.current === before).toBe(same);
    if (!same) expect(result.current.invoiceItems).toBe(edited.invoiceItems);
    // Holds for kept and new slices alike; with the currency taken away both sides are undefined.
    expect(result.current.invoiceCurrencySnapshot?.currencySymbol).toBe(edited.invoiceCurrencySnapshot?.currencySymbol);
  });
});
