/*
 * Checks the rules behind the items table without rendering a PDF: which columns appear and in
 * what order, how wide they start out, and which colours and borders the header and rows take.
 * Small invoice lines and customizations go straight into the functions, and the plain objects
 * they return are compared. Widths are computed from the columns that itemsTableColumns returns,
 * so the width cases depend on the column rules as well.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceCustomization, InvoiceItem } from '../../../../shared/documents/invoice-record';
import { columnWidths, customFieldColumns, itemsTableColumns, type ItemsColumn } from './items-columns';
import { lightenHexColor, tableHeaderLook, tableRowLook } from './table-looks';

/**
 * Without a second argument customField is undefined, which stands for a line that adds no custom
 * column.
 */
const line = (id: number, customField?: InvoiceItem['customField']): InvoiceItem => ({
  id,
  quantity: '1',
  customField,
});
/**
 * The prefix keeps a custom header apart from a standard key, so a custom column headed 'total'
 * would read 'custom:total'.
 */
const names = (columns: ItemsColumn[]) => columns.map((c) => (c.kind === 'custom' ? `custom:${c.header}` : c.key));
const allOn: InvoiceCustomization = { showRowNo: true, showUnit: true, showQuantity: true };

describe('itemsTableColumns', () => {
  it.each<[string, InvoiceCustomization, InvoiceItem[], string[]]>([
    ['the default order', allOn, [], ['no', 'item', 'unit', 'quantity', 'unitCost', 'total']],
    [
      'switched off by stored zeros',
      { showRowNo: 0, showUnit: 0, showQuantity: false },
      [],
      ['item', 'unitCost', 'total'],
    ],
    [
      'a stored order without total',
      { ...allOn, fieldSortOrders: { item: 0, no: 1, unitCost: 2 } },
      [],
      ['item', 'no', 'unitCost'],
    ],
    ['keys that are no column', { ...allOn, fieldSortOrders: { item: 0, colour: 1 } }, [], ['item']],
    [
      'a custom column tied with quantity stands after it',
      allOn,
      [line(1, { header: 'Lot', value: 'A', alignment: 'left', sortOrder: 3 })],
      ['no', 'item', 'unit', 'quantity', 'custom:Lot', 'unitCost', 'total'],
    ],
  ])('%s', (_name, customization, lines, expected) => {
    // Standard columns are listed before custom ones and ties fall back to that listing order,
    // which is why Lot with order 3 lands after quantity. A key missing from the stored orders is
    // not shown, even with its flag on.
    expect(names(itemsTableColumns(customization, lines))).toEqual(expected);
  });

  // A repeated header replaces the value in the map but keeps its first position. Lot therefore
  // takes 'right' and 8 from its last line and still precedes Batch with 7, since sorting happens
  // later, in itemsTableColumns.
  it('keeps one custom column per header, first place, last alignment and order', () => {
    const lines = [
      line(1, { header: 'Lot', value: 'A', alignment: 'left', sortOrder: 9 }),
      line(2),
      line(3, { header: 'Batch', value: 'B', alignment: 'center', sortOrder: 7 }),
      line(4, { header: 'Lot', value: 'C', alignment: 'right', sortOrder: 8 }),
    ];
    expect(customFieldColumns(lines)).toEqual([
      { header: 'Lot', alignment: 'right', sortOrder: 8 },
      { header: 'Batch', alignment: 'center', sortOrder: 7 },
    ]);
  });
});

describe('columnWidths', () => {
  const standard = itemsTableColumns(allOn, []);

  // The results follow the column order no, item, unit, quantity, unitCost, total, so the two 55s
  // are unit and quantity.
  it('fixedFlex: fixed points for the small columns, the item column takes the rest from a least 100', () => {
    expect(columnWidths(standard, 'fixedFlex', 'Roboto')).toEqual([
      { kind: 'fixed', width: 30 },
      { kind: 'flex', grow: 3, minWidth: 100 },
      { kind: 'fixed', width: 55 },
      { kind: 'fixed', width: 55 },
      { kind: 'fixed', width: 65 },
      { kind: 'fixed', width: 75 },
    ]);
  });

  it.each([
    ['Courier', 80],
    ['Roboto', 70],
    [null, 70],
  ])('a custom header of 8 characters in %s has a least width of %i', (font, least) => {
    const columns = itemsTableColumns(allOn, [
      line(1, { header: 'Shipment', value: '', alignment: 'left', sortOrder: 9 }),
    ]);
    // Order 9 puts the custom column last. Courier gives 8 × 10 = 80, while 8 × 6 = 48 is raised
    // to the floor of 70; a null font counts 6 points per character.
    expect(columnWidths(columns, 'fixedFlex', font).at(-1)).toEqual({ kind: 'flex', grow: 1, minWidth: least });
  });

  it('proportional without the row number: the item column gets 35/95', () => {
    const widths = columnWidths(itemsTableColumns({ ...allOn, showRowNo: false }, []), 'proportional', 'Roboto');
    // The remaining weights are 35 + 4 × 15 = 95, so the item column takes about 36.8 percent.
    expect(widths[0]).toEqual({ kind: 'percent', percent: (35 / 95) * 100 });
    // The shares are floating-point quotients, so their sum is compared with a tolerance.
    expect(widths.reduce((sum, w) => sum + (w.kind === 'percent' ? w.percent : 0), 0)).toBeCloseTo(100, 10);
  });
});

describe('table looks', () => {
  it('lightens each channel toward white, halves up', () => {
    // 0 moves to 229.5 and rounds to 230 (e6); 100 moves to 239.5 and rounds to 240 (f0).
    expect(lightenHexColor('#006400', 0.9)).toBe('#e6f0e6');
    expect(lightenHexColor('#000000', 0.5)).toBe('#808080');
  });

  it.each<[unknown, unknown, string | null, ReturnType<typeof tableHeaderLook>]>([
    ['light', 'classic', '#006400', { backgroundColor: '#e6f0e6', color: 'inherit' }],
    ['dark', 'classic', '#006400', { backgroundColor: '#006400', color: '#ffffff' }],
    ['dark', 'classic', null, { backgroundColor: 'inherit', color: '#ffffff' }],
    ['outline', 'classic', null, { backgroundColor: 'transparent', color: 'inherit', border: '1px solid #e0e0e0' }],
    ['outline', 'bordered', null, { backgroundColor: 'transparent', color: 'inherit' }],
    [undefined, 'bordered', null, { backgroundColor: 'transparent', color: 'inherit', border: '1px solid #e0e0e0' }],
  ])('header %s with rows %s and accent %s', (header, rows, color, look) => {
    // toEqual treats a missing border and an undefined one alike.
    expect(tableHeaderLook(header, rows, color)).toEqual(look);
  });

  // The striped style is stored under the spelling 'stripped', and it brings a row colour in place
  // of borders.
  it.each([
    ['classic', { bottomBorder: '1px solid #e0e0e0' }],
    ['bordered', { bottomBorder: '1px solid #e0e0e0', cellBorder: '1px solid #e0e0e0' }],
    ['stripped', { stripe: '#e0e0e0' }],
  ])('rows %s', (style, look) => {
    expect(tableRowLook(style)).toEqual(look);
  });
});
