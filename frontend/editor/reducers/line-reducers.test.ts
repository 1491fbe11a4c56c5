/*
 * Runs the line reducers on small fixture records and checks what they return. The first group
 * builds lines from a catalogue item and dialog values; the second adds, changes and removes lines
 * of one shared record, then collects its custom headers. The cases can share that record because
 * the reducers copy it and leave the original lines untouched. Many expectations concern the
 * custom column, where lines with the same header must end up with the same alignment.
 */
import { describe, expect, it } from 'vitest';
import type { CustomFieldAlignment } from '../../../shared/documents/document-vocabulary';
import type { InvoiceItem } from '../../../shared/documents/invoice-record';
import { invoice, line } from '../testing/record-fixtures';
import {
  addInvoiceItem,
  buildInvoiceItem,
  collectCustomHeaders,
  removeInvoiceItem,
  updateInvoiceItem,
} from './line-reducers';
import type { ItemMetadata } from './reducer-inputs';

/**
 * Amounts scale by 100 in the fixture's default currency: 19.99 becomes "1999".
 */
const euros = invoice();
/**
 * Has the shape of both a stored custom field and the custom part of the metadata, so it can be
 * spread into the input and also serve as the expected result.
 */
const batch = (value: string, alignment: CustomFieldAlignment, sortOrder = 6) => ({
  header: 'Batch',
  value,
  alignment,
  sortOrder,
});

describe('building a line', () => {
  const item = { id: 4, name: 'Consulting', description: '  Hours on site  ', unitName: 'h' };
  it.each<[string, ItemMetadata, Partial<InvoiceItem> | undefined]>([
    [
      'scales the price exactly and keeps the quantity as text',
      { quantity: 2.5, unitPrice: 19.99 },
      {
        quantity: '2.5',
        invoiceItemSnapshot: {
          parentInvoiceItemId: 50,
          itemName: 'Consulting',
          itemDescription: 'Hours on site',
          unitName: 'h',
          unitPriceCents: '1999',
        },
      },
    ],
    [
      'gives 0 without price or quantity',
      {},
      {
        quantity: '0',
        invoiceItemSnapshot: {
          parentInvoiceItemId: 50,
          itemName: 'Consulting',
          itemDescription: 'Hours on site',
          unitName: 'h',
          unitPriceCents: '0',
        },
      },
    ],
    [
      'takes a custom field with all four parts',
      { quantity: '1', unitPrice: '1', header: 'Batch', value: 'B-7', alignment: 'right', sortOrder: 0 },
      { customField: batch('B-7', 'right', 0) },
    ],
    [
      'drops a custom field without a value',
      { quantity: '1', unitPrice: '1', header: 'Batch', alignment: 'right', sortOrder: 2 },
      {},
    ],
    ['refuses a price that is no number', { quantity: '1', unitPrice: '1,5' }, undefined],
    ['refuses a quantity that is no number', { quantity: 'two', unitPrice: '1' }, undefined],
  ])('%s', (_, metadata, expected) => {
    // The new id, 50, must appear twice: on the line and as its snapshot's `parentInvoiceItemId`.
    const built = buildInvoiceItem(euros, item, metadata, 50);
    if (expected === undefined) return expect(built).toBeUndefined();
    expect(built).toMatchObject({ id: 50, itemId: 4, taxRate: 0, ...expected });
    // `toMatchObject` ignores extra keys, so an absent key needs its own check.
    expect(built).not.toHaveProperty('taxType');
    if (!expected.customField) expect(built).not.toHaveProperty('customField');
  });

  it('keeps an empty description as nothing and the typed value without a currency', () => {
    // A blank description trims to an empty string and is stored as undefined. With no currency
    // snapshot there is no subunit to scale by, so "12.5" comes through as typed.
    const built = buildInvoiceItem(
      invoice({ invoiceCurrencySnapshot: undefined }),
      { id: 1, description: '   ' },
      { unitPrice: '12.5' },
      1,
    );
    expect(built?.invoiceItemSnapshot).toMatchObject({ itemDescription: undefined, unitPriceCents: '12.5' });
  });
});

describe('changing the lines', () => {
  const lines = [
    line(1, '100', '1', { customField: batch('A', 'left') }),
    line(2, '200', '2'),
    line(3, '300', '3', { customField: batch('C', 'center', 4) }),
  ];
  const record = invoice({ invoiceItems: lines });

  it('appends a line and aligns every line of its header with it', () => {
    const added = line(4, '50', '1', { customField: batch('D', 'right') });
    const next = addInvoiceItem(record, added, { header: 'Batch', alignment: 'right' });
    expect(next.invoiceItems.map((l) => l.customField?.alignment)).toEqual(['right', undefined, 'right', 'right']);
    expect(next.invoiceItems[3]).toEqual(added);
  });

  it.each<[string, ItemMetadata, Partial<InvoiceItem>, (string | undefined)[]]>([
    [
      'writes quantity, price and a full custom field',
      { quantity: 4, unitPrice: '0.5', ...batch('Z', 'right', 1) },
      { quantity: '4', customField: batch('Z', 'right', 1) },
      ['right', undefined, 'right'],
    ],
    [
      'keeps the quantity when none is given and the custom field when it is not whole',
      { unitPrice: '0.5', header: 'Batch', alignment: 'center' },
      { quantity: '1', customField: batch('A', 'left') },
      ['left', undefined, 'center'],
    ],
    [
      'writes the price always, 0 when none is given, and removes a cleared custom field',
      { quantity: '1', header: ' ', value: '' },
      { quantity: '1' },
      [undefined, undefined, 'center'],
    ],
  ])('%s', (_, metadata, expected, alignments) => {
    const next = updateInvoiceItem(record, lines[0]!, metadata);
    expect(next.invoiceItems[0]).toMatchObject(expected);
    // Other snapshot keys must survive. A price of 0.5 becomes "50", while a missing price
    // overwrites the old one with "0".
    expect(next.invoiceItems[0]!.invoiceItemSnapshot).toEqual({
      ...lines[0]!.invoiceItemSnapshot,
      unitPriceCents: metadata.unitPrice ? '50' : '0',
    });
    expect(next.invoiceItems.map((l) => l.customField?.alignment)).toEqual(alignments);
    expect(next.invoiceItems.slice(1, 2)).toEqual(lines.slice(1, 2));
    if (!expected.customField) expect(next.invoiceItems[0]).not.toHaveProperty('customField');
  });

  it('scales by the currency of the record it is given', () => {
    // With a subunit of 1, "1500" stays "1500"; the default currency would give "150000".
    const yen = invoice({ invoiceItems: lines, invoiceCurrencySnapshot: { currencySubunit: 1 } });
    expect(
      updateInvoiceItem(yen, lines[1]!, { unitPrice: '1500' }).invoiceItems[1]!.invoiceItemSnapshot?.unitPriceCents,
    ).toBe('1500');
  });

  it('leaves the record when the price is no number', () => {
    // `toBe` demands the same object, not an equal copy: the reducer returns before it maps lines
    // or updates the status.
    expect(updateInvoiceItem(record, lines[0]!, { unitPrice: 'x' })).toBe(record);
  });

  it('removes the lines with the id', () => {
    expect(removeInvoiceItem(record, { id: 2 }).invoiceItems.map((l) => l.id)).toEqual([1, 3]);
    expect(removeInvoiceItem(record, { id: 9 }).invoiceItems).toEqual(lines);
  });

  it('collects one header per name in first-use order with the last line’s values', () => {
    const more = [
      ...lines,
      line(5, '1', '1', { customField: { header: 'Colour', value: 'red', alignment: 'left', sortOrder: 7 } }),
    ];
    expect(collectCustomHeaders(more)).toEqual([
      { header: 'Batch', sortOrder: 4, alignment: 'center' },
      { header: 'Colour', sortOrder: 7, alignment: 'left' },
    ]);
    expect(collectCustomHeaders([])).toEqual([]);
  });
});
