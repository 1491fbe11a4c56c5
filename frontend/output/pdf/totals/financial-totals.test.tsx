/*
 * Checks the money summary from end to end: a document is rendered to a PDF, the PDF is read back,
 * and the printed lines are compared with figures worked out by hand. The layout holds the totals
 * section alone, so whatever is on the page comes from that section. The table of cases covers
 * which rows appear, their order, rounding and currency formats; separate tests cover translated
 * labels and the position on the page. Reading the finished page means that the calculation, the
 * formatting and the drawing are all exercised together.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../../shared/documents/invoice-record';
import { renderInvoicePdf } from '../render-invoice-pdf';
import { labelsIn, line, sampleDocument, settings } from '../testing/pdf-fixtures';
import { readPdf } from '../testing/poppler';
import { en, notice } from '../testing/render-and-read';

/**
 * Without an argument the `align` key is absent from the section instead of being undefined, so
 * the cases that don't name an alignment exercise the default.
 */
const totalsOnly = (align?: string) => ({
  layoutSchema: {
    schemaVersion: 1,
    meta: { name: 'Totals' },
    sections: [{ type: 'financialTotals', visible: true, ...(align ? { align } : {}) }],
  },
});

/** 100.00 + 2 × 12.75: a subtotal of 125.50. */
const twoLines = [line(1, 'Design', '10000', '1'), line(2, 'Prints', '1275', '2')];

/**
 * Overrides are spread last and replace whole fields: a case that gives `invoiceItems` loses both
 * standard lines, and its subtotal starts from its own lines.
 */
const document = (overrides: Partial<InvoiceRecord>) =>
  sampleDocument({ invoiceItems: twoLines, invoiceLayoutSnapshot: totalsOnly(), ...overrides });

/** The printed lines of the page, blanks between label and value squeezed to one. */
async function totalsLines(doc: InvoiceRecord, amountFormat = 'en-US', labels = en) {
  // The given number format replaces the one in the shared settings for this render only. The text
  // read back may carry invisible direction marks, which are removed first because they would make
  // equal-looking lines differ. Blank lines are dropped, so expectations don't depend on vertical
  // spacing.
  const pdf = readPdf(await renderInvoicePdf(doc, { ...settings, amountFormat }, labels, notice));
  return pdf
    .text()
    .split('\n')
    .map((l) =>
      l
        .replace(/[\u200e\u200f\u202a-\u202e]/g, '')
        .trim()
        .replace(/\s+/g, ' '),
    )
    .filter(Boolean);
}

// Each expected figure is worked out by hand from the document; rounding is half up on exact decimals.
const cases: [string, Partial<InvoiceRecord>, string[], string?][] = [
  ['an unpaid invoice without adjustments: the balance due alone', {}, ['Balance due 125.50 EUR']],
  [
    'a partial payment: total, paid and balance due',
    { status: 'partially', invoicePayments: [{ id: 1, amountCents: '2550' }] },
    ['Total 125.50 EUR', 'Paid 25.50 EUR', 'Balance due 100.00 EUR'],
  ],
  ['an invoice marked paid: the total alone', { status: 'paid' }, ['Total 125.50 EUR']],
  ['a quotation: the total alone', { invoiceType: 'quotation', status: 'open' }, ['Total 125.50 EUR']],
  [
    // Discount 10% of 125.50 = 12.55; base 112.95; VAT 21% = 23.7195 → 23.72; surcharge 10% of 112.95 =
    // 11.295 → 11.30; total 112.95 + 5.00 + 11.30 + 23.72 = 152.97; 50.00 paid leaves 102.97.
    'every adjustment with a named exclusive tax and a payment',
    {
      status: 'partially',
      discountType: 'percentage',
      discountPercent: 10,
      taxName: 'VAT',
      taxType: 'exclusive',
      taxRate: 21,
      shippingFeeCents: '500',
      surchargeType: 'percentage',
      surchargePercent: 10,
      invoicePayments: [{ id: 1, amountCents: '5000' }],
    },
    [
      'Subtotal 125.50 EUR',
      'Discount (10%) 12.55 EUR',
      'VAT (21%) 23.72 EUR',
      'Shipping fees 5.00 EUR',
      'Surcharge (10%) 11.30 EUR',
      'Total 152.97 EUR',
      'Paid 50.00 EUR',
      'Balance due 102.97 EUR',
    ],
  ],
  [
    'a fixed discount and surcharge print their labels without a rate',
    { discountType: 'fixed', discountAmountCents: '550', surchargeType: 'fixed', surchargeAmountCents: '100' },
    ['Subtotal 125.50 EUR', 'Discount 5.50 EUR', 'Surcharge 1.00 EUR', 'Balance due 121.00 EUR'],
  ],
  [
    // 15% withheld from 500.00 is -75.00; the total is 425.00.
    'a deducted tax prints its negative amount',
    { taxName: 'IRPF', taxType: 'deducted', taxRate: 15, invoiceItems: [line(1, 'Audit', '50000', '1')] },
    ['Subtotal 500.00 EUR', 'IRPF (15%) -75.00 EUR', 'Balance due 425.00 EUR'],
  ],
  [
    // 110.00 holds 10% tax: 110 × 10 / 110 = 10.00; nothing is added.
    'an unnamed inclusive tax',
    { taxType: 'inclusive', taxRate: 10, invoiceItems: [line(1, 'Box', '11000', '1')] },
    ['Subtotal 110.00 EUR', 'Tax (inc 10%) 10.00 EUR', 'Balance due 110.00 EUR'],
  ],
  [
    // 20% on 3 × 120.00 = 72.00; subtotal 360.00 + 45.50 = 405.50; total 477.50.
    'line taxes',
    {
      invoiceItems: [
        line(1, 'Hours', '12000', '3', { taxType: 'exclusive', taxRate: 20 }),
        line(2, 'Travel', '4550', '1'),
      ],
    },
    ['Subtotal 405.50 EUR', 'Tax (Per Item) 72.00 EUR', 'Balance due 477.50 EUR'],
  ],
  [
    // 10% of 100.00 is 10.00 USD, at 0.92 that is 9.20 EUR.
    'a US dollar invoice with base currency EUR adds the tax in the base currency and the rate',
    {
      currencyFormat: '{symbol}{amount}',
      taxType: 'exclusive',
      taxRate: 10,
      invoiceItems: [line(1, 'Licence', '10000', '1')],
      invoiceCurrencySnapshot: {
        currencyCode: 'USD',
        currencySymbol: '$',
        currencySubunit: 100,
        exchangeRate: '0.92',
        baseCurrencyCode: 'EUR',
      },
    },
    [
      'Subtotal $100.00',
      'Tax (10%) $10.00',
      'Tax (EUR) 9.20 EUR',
      'Exchange rate: 1 USD = 0.92 EUR',
      'Balance due $110.00',
    ],
  ],
  [
    'a rate of 0 adds no base currency row',
    {
      currencyFormat: '{symbol}{amount}',
      taxType: 'exclusive',
      taxRate: 10,
      invoiceItems: [line(1, 'Licence', '10000', '1')],
      invoiceCurrencySnapshot: {
        currencyCode: 'USD',
        currencySymbol: '$',
        currencySubunit: 100,
        exchangeRate: '0',
        baseCurrencyCode: 'EUR',
      },
    },
    ['Subtotal $100.00', 'Tax (10%) $10.00', 'Balance due $110.00'],
  ],
  [
    'a large amount in the German format keeps every digit',
    {
      discountType: 'fixed',
      discountAmountCents: '100000',
      invoiceItems: [line(1, 'Tower', '12345678901234', '1')],
    },
    ['Subtotal 123.456.789.012,34 EUR', 'Discount 1.000,00 EUR', 'Balance due 123.456.788.012,34 EUR'],
    'de-DE',
  ],
  [
    // A yen has no minor unit: 3 × 1,234 = 3,702.
    'a currency without minor units',
    {
      currencyFormat: '{amount} {code}',
      invoiceItems: [line(1, 'Tea', '1234', '3')],
      invoiceCurrencySnapshot: { currencyCode: 'JPY', currencySymbol: '¥', currencySubunit: 1 },
    },
    ['Balance due 3,702.00 JPY'],
  ],
];

// Each amount travels through the money model, the formatter and the PDF text before it is
// compared, so a failure here can originate in any of the three.
describe('the money summary read back from the PDF', () => {
  // The fourth entry of a case is the number format. Where it is left out, undefined reaches
  // `totalsLines` and its default 'en-US' applies; only the German case sets it.
  it.each(cases)('%s', async (_name, overrides, expected, amountFormat) => {
    expect(await totalsLines(document(overrides), amountFormat)).toEqual(expected);
  });

  it('a 10% surcharge on a French document prints the French labels', async () => {
    // Language and number format are independent inputs: the document and its labels are French
    // while the amounts keep the 'en-US' form. The surcharge is 10% of 125.50 = 12.55, which
    // brings the balance to 138.05.
    const lines = await totalsLines(
      document({ language: 'fr', surchargeType: 'percentage', surchargePercent: 10 }),
      'en-US',
      labelsIn('fr'),
    );
    // The expected text is built from the same label set that was rendered, so rewording a
    // translation doesn't break this test.
    const fr = labelsIn('fr');
    expect(lines).toEqual([
      `${fr.subTotalLabel} 125.50 EUR`,
      `${fr.surchargeLabel} (10%) 12.55 EUR`,
      `${fr.balanceDueLabel} 138.05 EUR`,
    ]);
  });

  // Only the two outer alignments are checked; 'center' has no case here.
  it.each([
    ['end', 'right'],
    ['start', 'left'],
  ])('aligned %s, the block stands at the %s of the page', async (align, side) => {
    // There are no adjustments or payments in this document, so the balance due is the only row
    // and its label marks where the block begins.
    const doc = document({ invoiceLayoutSnapshot: totalsOnly(align) });
    // Rendered directly because `totalsLines` keeps the text and discards the positions needed
    // here.
    const pdf = readPdf(await renderInvoicePdf(doc, settings, en, notice));
    // Finds the first word of the label 'Balance due'. If the row were missing, reading `x` below
    // would throw and fail the test. The middle of the page is at 297.5 points, so 290 admits a
    // block that starts about there, while 60 admits only one near the left edge.
    const label = pdf.wordBoxes(1).find((box) => box.word === 'Balance')!;
    // An A4 page is 595 points wide; the block takes half the content width.
    expect(side === 'right' ? label.x > 290 : label.x < 60).toBe(true);
  });
});
