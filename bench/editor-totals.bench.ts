// Editor totals: the totals block and every row's figures of a 500-line document (one money-model computation),
// target under 5 ms per document, against summing the lines' price and quantity texts alone.
import type { InvoiceRecord } from '../shared/documents/invoice-record';
import { computeDisplayTotals, computeLineAmounts, computeRecordFigures } from '../frontend/editor/money';
import { newDocument } from '../frontend/editor/record';
import { compare } from './harness';

const lineCount = 500;
/**
 * Each timed call works through this many documents, which is why perDocument divides its times by
 * the same constant.
 */
const repeats = 20;

function document(): InvoiceRecord {
  return {
    ...newDocument('invoice'),
    invoiceCurrencySnapshot: { currencySubunit: 100 },
    discountType: 'percentage',
    discountPercent: 7.5,
    shippingFeeCents: '1250',
    taxType: 'exclusive',
    taxRate: 19,
    invoiceItems: Array.from({ length: lineCount }, (_, i) => ({
      id: i + 1,
      quantity: `${(i % 17) + 1}.${i % 10}`,
      taxRate: [0, 7, 20][i % 3],
      taxType: i % 4 === 0 ? 'inclusive' : 'exclusive',
      invoiceItemSnapshot: { unitPriceCents: String(1999 + i * 37) },
    })),
    invoicePayments: [{ id: 1, amountCents: '50000', paidAt: '2026-01-01T00:00:00.000Z' }],
  };
}

/**
 * Collects every result so that the engine cannot discard the measured work as dead code; the
 * check at the end of run reads it.
 */
let sink = 0;

export async function run(): Promise<void> {
  const record = document();
  const totals = () => {
    for (let r = 0; r < repeats; r += 1) sink += computeDisplayTotals(record).totalAmount;
  };
  // The figures are computed once per document, then handed to the totals and to all 500 row
  // calls.
  const rows = () => {
    for (let r = 0; r < repeats; r += 1) {
      const figures = computeRecordFigures(record);
      sink += computeDisplayTotals(record, undefined, figures).totalAmount;
      for (let i = 0; i < lineCount; i += 1) sink += computeLineAmounts(record, i, undefined, figures)!.totalUnitPrice;
    }
  };
  const anchor = () => {
    for (let r = 0; r < repeats; r += 1)
      for (const line of record.invoiceItems)
        sink += Number(line.invoiceItemSnapshot?.unitPriceCents) * Number(line.quantity);
  };
  const totalsRatio = await compare(`totals of ${lineCount} lines, ${repeats} documents`, totals, anchor, 9);
  const rowsRatio = await compare(`totals and ${lineCount} rows, ${repeats} documents`, rows, anchor, 9);
  // Nine runs are sorted and the middle one, index 4, is returned, so a single slow run does not
  // shift the figure. Nanoseconds become milliseconds per document: a run of 40,000,000 ns is 40
  // ms, or 2 ms for each of 20 documents.
  const perDocument = async (fn: () => void) => {
    const times: number[] = [];
    for (let i = 0; i < 9; i += 1) {
      const start = process.hrtime.bigint();
      fn();
      times.push(Number(process.hrtime.bigint() - start) / 1e6 / repeats);
    }
    return times.sort((a, b) => a - b)[4]!;
  };
  const t = await perDocument(totals);
  const w = await perDocument(rows);
  console.log(
    `per document: totals ${t.toFixed(2)} ms (target < 5 ms), with every row ${w.toFixed(2)} ms; ratios ${totalsRatio.toFixed(1)}x and ${rowsRatio.toFixed(1)}x of the text sum`,
  );
  if (sink === 42) console.log('');
}
