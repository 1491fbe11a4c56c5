/*
 * Tests the documents workbook and the search first, then the figures of a list row. Records come
 * from one helper that lays the given fields over a fixture invoice, so each test names only what
 * it is about. The functions under test are called directly with plain records, and their return
 * values are compared without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { invoice, line, payment } from '../../editor/testing/record-fixtures';
import { documentCardFigures, latestPaymentDate } from './card-figures';
import { cellLimit, documentSheets, documentsFileName, exportRow, searchDocuments } from './documents-export';

/**
 * Longer than a cell may hold (40,000 against 32,767), so bytes left inside a nested value would
 * push its JSON text over the limit and turn the whole cell into null.
 */
const qr = new Uint8Array(40_000).fill(137);

/**
 * The given fields are spread last and replace whole values, not parts of them: passing a client
 * snapshot drops the default one, and passing null clears it.
 */
function stored(fields: Partial<InvoiceRecord>): InvoiceRecord {
  return {
    ...invoice({ invoiceItems: [line(1, '1000')], invoicePayments: [payment(1, '500')] }),
    invoiceFullNumber: 'INV-1',
    invoiceClientSnapshot: { clientName: 'Harbour Books' },
    invoiceBusinessSnapshot: { businessName: 'Studio', businessLogo: qr },
    ...fields,
  };
}

describe('the documents workbook', () => {
  it('has nine sheets in order, with no bytes in any cell and every cell within the limit', () => {
    const documents = [
      stored({
        invoiceBankSnapshots: [{ bankId: 1, name: 'Main', qrCode: qr, qrCodeFileName: 'qr.png' }],
        invoiceLayoutSnapshot: { layoutSchema: { meta: { name: 'x'.repeat(cellLimit) } } },
        signatureData: qr,
      }),
    ];
    // The name in the layout alone has 32,767 characters, so the JSON text around it no longer
    // fits in a cell.
    const sheets = documentSheets('invoice', documents);
    expect(sheets.map((sheet) => sheet.name)).toEqual([
      'Invoices',
      'Business Snapshots',
      'Client Snapshots',
      'Currency Snapshots',
      'Style Profile Snapshots',
      'Customizations',
      'Payments',
      'Items',
      'Item Snapshots',
    ]);
    for (const sheet of sheets)
      for (const row of sheet.rows)
        for (const value of Object.values(row)) {
          expect(value instanceof Uint8Array).toBe(false);
          if (typeof value === 'string') expect(value.length).toBeLessThanOrEqual(cellLimit);
        }
    const row = sheets[0]!.rows[0] as Record<string, unknown>;
    // The bank list stays as a nested value, its QR picture left out; the layout too long for a cell is left out.
    expect(JSON.parse(row.invoiceBankSnapshots as string)).toEqual([
      { bankId: 1, name: 'Main', qrCodeFileName: 'qr.png' },
    ]);
    // Too long a value keeps its key with null, so the column stays; the fields checked below are
    // skipped by name and leave no key.
    expect(row.invoiceLayoutSnapshot).toBeNull();
    expect(row).not.toHaveProperty('signatureData');
    expect(row).not.toHaveProperty('invoiceItems');
    expect(sheets[1]!.rows[0]).not.toHaveProperty('businessLogo');
    expect(documentsFileName('quotation')).toBe('quotations.xlsx');
  });

  it("takes a sheet's columns from the first document that has that snapshot", () => {
    const sheets = documentSheets('invoice', [
      stored({ invoiceStyleProfileSnapshot: null }),
      stored({ invoiceStyleProfileSnapshot: { styleProfileName: 'Plain' } }),
    ]);
    // Index 4 is the style profile sheet. Null snapshots are dropped before rows are made, so two
    // documents give one row here and row positions don't match those of the documents.
    expect(sheets[4]!.rows).toEqual([{ styleProfileName: 'Plain' }]);
  });

  it('keeps what the search finds in the full number or the client name, ignoring case', () => {
    const docs = [stored({}), stored({ invoiceFullNumber: 'INV-2', invoiceClientSnapshot: { clientName: 'Acme' } })];
    // The search text is trimmed and put in lower case before comparing, so "  acme " finds
    // "Acme".
    expect(searchDocuments(docs, '  acme ').map((d) => d.invoiceFullNumber)).toEqual(['INV-2']);
    expect(searchDocuments(docs, '')).toHaveLength(2);
  });

  it('writes a nested value as JSON and a plain one as it is', () => {
    expect(exportRow({ a: 1, b: { c: 'd' }, e: qr })).toEqual({ a: 1, b: '{"c":"d"}' });
  });
});

describe('a row of the list', () => {
  it('shows the stored figures the backend computed, not a total of its own', () => {
    const figures = documentCardFigures(stored({ figureTotal: 315.5, figurePaid: 100 }));
    // 315.5 - 100 = 215.5. The fixture's line of 1000 and payment of 500 would give other numbers
    // if the figures were added up from them.
    expect(figures).toMatchObject({ totalAmount: 315.5, remainingAmount: 215.5 });
    // An overpaid document goes below zero: 10 - 12.5 = -2.5.
    expect(documentCardFigures(stored({ figureTotal: 10, figurePaid: 12.5 })).remainingAmount).toBe(-2.5);
  });

  it('counts days to the due date, and the latest payment wins (the first among equal times)', () => {
    // Noon, so half a day has gone by since the due date's midnight, and the result must still be
    // a whole number. toBe also tells 0 from -0.
    const today = new Date('2026-05-10T12:00:00');
    expect(documentCardFigures(stored({ dueDate: '2026-05-10T00:00:00.000Z' }), today).overdueDaysLeft).toBe(0);
    expect(documentCardFigures(stored({ dueDate: '2026-05-09T00:00:00.000Z' }), today).overdueDaysLeft).toBe(-1);
    const later = { ...payment(2, '1'), paidAt: '2026-03-01T00:00:00.000Z' };
    expect(latestPaymentDate({ invoicePayments: [payment(1, '1'), later, { ...later, id: 3 }] })).toBe(later.paidAt);
    expect(latestPaymentDate({ invoicePayments: [] })).toBeUndefined();
  });
});
