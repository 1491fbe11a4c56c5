// The editor's money functions and the figures the backend stores for the same document must agree: one
// money model, one total, the same numbers to the minor unit.
import fc from 'fast-check';
import { beforeAll, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../shared/documents/invoice-record';
import { added, catalogue, type Catalogue } from '../../backend/main/documents/document-fixture';
import {
  computeBalanceDue,
  computeDisplayTotals,
  computeDocumentTotal,
  computeLineTotal,
  computeRecordFigures,
  recordMajorText,
} from '../../frontend/editor/money';
import { describeEngines } from '../engines';
import { buildRecipe, handWorkedDocuments, type Recipe } from './document-recipes';
import { recipeArb } from './recipe-arbitrary';

let numbers = 0;

/** The document as the list page saves it: the editor's record with parties, a date and a fresh number. */
function toSave(c: Catalogue, record: InvoiceRecord): InvoiceRecord {
  numbers += 1;
  return {
    ...record,
    businessId: c.businessId,
    clientId: c.clientId,
    issuedAt: '2026-01-15T00:00:00.000Z',
    invoiceNumber: `A-${numbers}`,
    invoicePrefix: '',
    invoiceSuffix: '',
  };
}

/** The editor's view of the document beside what the backend stored for it, both in major units. */
async function compare(c: Catalogue, recipe: Recipe) {
  const record = { ...buildRecipe(recipe, c.currencyId) };
  const totals = computeDisplayTotals(record);
  const stored = await added(c.db, toSave(c, record));
  const lines = await c.db.all<{ figureAmount: number }>(
    'SELECT "figureAmount" FROM invoice_items WHERE "parentInvoiceId" = ? ORDER BY "id"',
    [stored.id!],
  );
  const figures = computeRecordFigures(record);
  const major = (minor: bigint) => Number(recordMajorText(record, minor));
  const editor = {
    total: totals.totalAmount,
    tax: totals.totalTax,
    discount: totals.discountAmount,
    paid:
      record.status === 'paid' && figures.paymentsTotal <= figures.total ? totals.totalAmount : totals.totalAmountPaid,
    due:
      record.invoiceType === 'invoice' && record.status !== 'paid' && record.status !== 'closed'
        ? Math.max(totals.balanceDue, 0)
        : 0,
    lines: record.invoiceItems.map((_, i) => major(computeLineTotal(record, i)!)),
  };
  const backend = {
    total: stored.figureTotal,
    tax: stored.figureTax,
    discount: stored.figureDiscount,
    paid: stored.figurePaid,
    due: stored.figureDue,
    lines: lines.map((l) => Number(l.figureAmount)),
  };
  return { record, totals, editor, backend, stored };
}

describeEngines('the editor and the stored figures', (engine) => {
  let c: Catalogue;
  beforeAll(async () => {
    c = await catalogue(engine);
  });

  it.each(handWorkedDocuments)('%s', async (_, recipe, expected) => {
    const { record, totals, editor, backend, stored } = await compare(c, recipe);
    const text = (minor: bigint) => recordMajorText(record, minor);
    const figures = computeRecordFigures(record);
    expect({
      subtotal: totals.formattedSubTotalAmount,
      discount: totals.discountAmountFormatted,
      tax: totals.formattedTotalTaxAmount,
      total: totals.totalAmountFormatted,
      paid: totals.totalAmountPaidFormatted,
      balance: totals.balanceDueFormatted,
      status: record.status,
      lines: figures.lines.map((l) => text(l.amount)),
    }).toEqual(expected);
    // The total that decides the status, the list card and the QR amount is the printed one.
    expect(text(computeDocumentTotal(record))).toBe(expected.total);
    expect(text(computeBalanceDue(record))).toBe(expected.balance);
    expect(backend).toEqual(editor);
    expect(stored.status).toBe(expected.status);
  });

  it('agrees on random documents', async () => {
    await fc.assert(
      fc.asyncProperty(recipeArb, async (recipe) => {
        const { editor, backend } = await compare(c, recipe);
        expect(backend).toEqual(editor);
      }),
      { numRuns: 40 },
    );
  });
});
