// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { useState, type Dispatch, type SetStateAction } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { invoice, line } from '../testing/record-fixtures';
import { LineItemsTable } from './line-items-table';

// Each drawing of a row draws its drag handle: the count says how many rows were drawn.
const handleDrawn = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it uses has to come from `vi.hoisted`;
// an ordinary constant would not be set yet.
vi.mock('./drag-handle', () => ({
  DragHandle: () => {
    handleDrawn.count += 1;
    return null;
  },
}));

const three = invoice({
  invoiceItems: [
    line(1, '1000', '1', { taxRate: 20, taxType: 'inclusive' }),
    line(2, '500', '2'),
    line(3, '250', '4', { taxRate: 10, taxType: 'exclusive' }),
  ],
});

/**
 * The setter of the mounted Host, handed out so a test can change the record from outside; it does
 * nothing before the first drawing.
 */
let change: Dispatch<SetStateAction<InvoiceRecord | undefined>> = () => undefined;
/**
 * Passes no handlers, so the table falls back on its one constant default. Functions written
 * inline here would be new each time and draw every row again.
 */
function Host() {
  const [record, setRecord] = useState<InvoiceRecord | undefined>(three);
  change = setRecord;
  return record ? <LineItemsTable invoiceForm={record} setInvoiceForm={setRecord} /> : null;
}

const cell = (row: number, name: string) =>
  screen.getAllByRole('listitem')[row]!.querySelector(`[data-cell="${name}"]`)!.textContent;

/** How many rows a change of the document draws again. */
function rowsDrawnBy(update: (record: InvoiceRecord) => InvoiceRecord): number {
  // Drops the count of the first drawing and of earlier changes.
  handleDrawn.count = 0;
  // `act` returns once React has finished drawing, so the count read next is complete.
  act(() => change((record) => record && update(record)));
  return handleDrawn.count;
}

describe('drawing the line rows', () => {
  it('draws no row again for a change elsewhere, and every row whose figures change', () => {
    renderFrame(<Host />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // The cases run in order on one mounted table, each on the record the previous one left.
    const cases: [string, (r: InvoiceRecord) => InvoiceRecord, number][] = [
      ['a note', (r) => ({ ...r, customerNotes: 'Thank you' }), 0],
      [
        'the exchange rate',
        (r) => ({ ...r, invoiceCurrencySnapshot: { ...r.invoiceCurrencySnapshot, exchangeRate: '1.2' } }),
        0,
      ],
      // A document discount gives the taxed lines a share: the figures of the rows change.
      ['a discount', (r) => ({ ...r, discountType: 'fixed', discountAmountCents: '300' }), 3],
    ];
    for (const [what, update, drawn] of cases) expect(rowsDrawnBy(update), what).toBe(drawn);
    // The untaxed line is drawn again although its cell stays empty, because its share changed
    // too; hence 3 rows above, not 2.
    expect([0, 1, 2].map((i) => cell(i, 'discount'))).toEqual(['1.00', '', '1.00']);
  });

  it('shows a changed line with its new figures', () => {
    renderFrame(<Host />);
    expect(cell(1, 'subtotal')).toBe('10.00');
    const drawn = rowsDrawnBy((r) => ({
      ...r,
      invoiceItems: r.invoiceItems.map((l) => (l.id === 2 ? { ...l, quantity: '3' } : l)),
    }));
    expect(drawn).toBeGreaterThan(0);
    // 3 × 5.00 gives 15.00, where 2 × 5.00 gave 10.00 before.
    expect([cell(1, 'quantity'), cell(1, 'subtotal')]).toEqual(['3', '15.00']);
  });
});
