/*
 * Checks the editor's money functions from typed text to printed totals. Fixed cases pin how
 * amounts are converted and rescaled, and one small discounted invoice pins the totals block, the
 * rows and the bigint results against each other. A property test then builds random documents and
 * holds the printed total, balance, payment status and discount shares against one computation.
 * Amounts are stored as minor-unit text, computed as bigint and shown in major units, so each
 * expectation must be read in the unit of the function it tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { invoice, line, payment } from '../testing/record-fixtures';
import { newDocument } from '../record';
import {
  computeBalanceDue,
  computeDisplayTotals,
  computeDocumentTotal,
  computeLineAmounts,
  computeLineDiscountAndTax,
  computeLineTotal,
  computeRecordFigures,
  derivePaymentStatus,
  formatPaymentAmount,
  minorTextToMajorText,
  rescaleForCurrency,
  toMinorUnits,
  type AmountFormatter,
} from '.';

/**
 * The subunit is how many minor units make one major unit; null stands for a document without a
 * currency. The snapshot holds nothing else, hence the cast.
 */
const withSubunit = (currencySubunit: number | null) =>
  ({ ...newDocument('invoice'), invoiceCurrencySnapshot: { currencySubunit } }) as InvoiceRecord;

describe('typed amounts as minor units', () => {
  // Each case gives its name, the subunit, the typed value and the minor-unit text. With 100,
  // 0.125 is 12.5 minor units and becomes 13, while -12.5 becomes -12, since halves go up and not
  // away from zero. Without a usable subunit the value stays as typed, fraction included.
  it.each<[string, number | null, string | number | undefined, string]>([
    ['the float trap', 100, '19.99', '1999'],
    ['a number taken as it prints', 100, 19.99, '1999'],
    ['1.005 as typed, not as a binary product', 100, '1.005', '101'],
    ['a half rounded up', 100, '0.125', '13'],
    ['a negative half toward positive infinity', 100, '-0.125', '-12'],
    ['yen', 1, '1500', '1500'],
    ['yen with decimals rounded', 1, '12.5', '13'],
    ['three decimals', 1000, '1.234', '1234'],
    ['a large amount keeps every digit', 100, '12345678901234.56', '1234567890123456'],
    ['nothing typed', 100, undefined, '0'],
    ['an empty text', 100, '', '0'],
    ['no currency yet keeps the value', null, '12.5', '12.5'],
    ['a subunit of 0 keeps the value', 0, '12.5', '12.5'],
  ])('%s: %s × %s gives %s', (_, subunit, typed, expected) => {
    // The result is text, not a number, so its digits do not depend on floating-point precision.
    expect(toMinorUnits(withSubunit(subunit), typed)).toEqual({ success: true, data: expected });
  });

  it('refuses text that is no number with a message key', () => {
    // A decimal comma is refused, not guessed at, and the caller gets a key to translate instead
    // of an exception.
    expect(toMinorUnits(withSubunit(100), '12,50')).toEqual({ success: false, key: 'common.amountInvalid' });
    expect(toMinorUnits(withSubunit(100), 'abc')).toEqual({ success: false, key: 'common.amountInvalid' });
  });

  it('rescales between currencies keeping the major value', () => {
    // 1250 at 100 is 12.5 major units; at a subunit of 1 the fraction is kept, not rounded, so
    // changing back loses nothing.
    expect(rescaleForCurrency('1250', 100, 1)).toBe('12.5');
    // An undefined old subunit acts as 1: the stored 12.5 is taken as major units, and 12.5 × 100
    // is 1250.
    expect(rescaleForCurrency('12.5', undefined, 100)).toBe('1250');
    // 1234 at 1000 is 1.234 major units, which is 123.4 at 100.
    expect(rescaleForCurrency('1234', 1000, 100)).toBe('123.4');
    expect(minorTextToMajorText('1999', 100)).toBe('19.99');
  });
});

/**
 * The brackets show which texts went through the formatter; a figure that bypassed it would lack
 * them.
 */
const brackets: AmountFormatter = (text) => `[${text}]`;

describe('the figures the editor shows', () => {
  // 3 lines of 1.00 with 1.00 off: shares 0.34, 0.33, 0.33 sum to the discount; 20 % exclusive on each line.
  const shared = invoice({
    invoiceItems: [1, 2, 3].map((id) => line(id, '100', '1', { taxRate: 20, taxType: 'exclusive' })),
    discountType: 'fixed',
    discountAmountCents: '100',
    shippingFeeCents: '250',
    invoicePayments: [payment(1, '100')],
  });

  it('gives the totals block in major units through the formatter', () => {
    // Line taxes: 20 % of 66, 67, 67 = 40 exact, rounded once: 0.40. Total 2.00 + 0.40 + 2.50.
    expect(computeDisplayTotals(shared, brackets)).toEqual({
      subTotalAmount: 3,
      formattedSubTotalAmount: '[3]',
      discountAmount: 1,
      discountAmountFormatted: '[1]',
      totalTax: 0.4,
      formattedTotalTaxAmount: '[0.4]',
      shippingAmount: 2.5,
      shippingAmountFormatted: '[2.5]',
      surchargeAmount: 0,
      surchargeAmountFormatted: '[0]',
      totalAmount: 4.9,
      totalAmountFormatted: '[4.9]',
      totalAmountPaid: 1,
      totalAmountPaidFormatted: '[1]',
      balanceDue: 3.9,
      balanceDueFormatted: '[3.9]',
    });
    // Here the unit is minor: 490n is the 4.9 printed above.
    expect(computeDocumentTotal(shared)).toBe(490n);
    // 490 less the one payment of 100.
    expect(computeBalanceDue(shared)).toBe(390n);
  });

  it('gives each row its amount, tax and discount share, the shares adding up to the discount', () => {
    // Computed once and passed for every row, as the table does.
    const figures = computeRecordFigures(shared);
    const rows = [0, 1, 2].map((i) => computeLineAmounts(shared, i, brackets, figures));
    // 100 does not divide by 3: shares of 33 leave one unit over, and the first line takes it.
    expect(rows.map((r) => r?.formattedItemDiscountAmount)).toEqual(['[0.34]', '[0.33]', '[0.33]']);
    // The line amount stays 1 because it is taken before the discount, while the tax is not: 20 %
    // of 66 is 13.2, shown as 0.13.
    expect(rows[0]).toEqual({
      unitPrice: 1,
      formattedUnitPrice: '[1]',
      totalUnitPrice: 1,
      formattedTotal: '[1]',
      invoiceTaxAmount: 0.13,
      formattedTax: '[0.13]',
      itemDiscountAmount: 0.34,
      formattedItemDiscountAmount: '[0.34]',
    });
    // Index 3 is past the last of three lines and gives undefined, not a row of zeros.
    expect(computeLineAmounts(shared, 3)).toBeUndefined();
    // The exact taxes are 13.2, 13.4 and 13.4. Rounded one by one they would sum to 39, so the
    // second line carries one unit more and the rows add up to the document's 40.
    expect([0, 1, 2].map((i) => computeLineDiscountAndTax(shared, i))).toEqual([
      { discountShare: 34n, tax: 13n },
      { discountShare: 33n, tax: 14n },
      { discountShare: 33n, tax: 13n },
    ]);
    // With `false` the result is the line after its discount share and without tax: 100 - 34 = 66.
    expect([0, 1, 2].map((i) => computeLineTotal(shared, i, false))).toEqual([66n, 67n, 67n]);
  });

  it('shows a unit price with the fraction a rescale left', () => {
    const yen = invoice({
      invoiceCurrencySnapshot: { currencySubunit: 1 },
      invoiceItems: [line(1, '12.5', '2')],
    });
    // The unit price prints as stored, 12.5, although yen has no smaller unit; the line amount is
    // 12.5 × 2 = 25.
    expect(computeLineAmounts(yen, 0)).toMatchObject({ formattedUnitPrice: '12.5', formattedTotal: '25' });
  });

  it('formats one payment in whole minor units', () => {
    expect(formatPaymentAmount(shared, { amountCents: '1999' }, brackets)).toEqual({
      amountPaid: 19.99,
      amountPaidFormatted: '[19.99]',
    });
    // 1500 at a subunit of 1000 is 1.5, and without a formatter the bare decimal text comes back,
    // with no zeros added.
    expect(formatPaymentAmount(withSubunit(1000), { amountCents: '1500' })).toEqual({
      amountPaid: 1.5,
      amountPaidFormatted: '1.5',
    });
  });

  it('derives the status from the one total', () => {
    // 120.00 inclusive line + exclusive 10 % document tax: total 132.00, so 120.00 paid is only a part.
    const mixed = invoice({
      invoiceItems: [line(1, '12000', '1', { taxRate: 20, taxType: 'inclusive' })],
      taxType: 'exclusive',
      taxRate: 10,
      invoicePayments: [payment(1, '12000')],
    });
    // 12000 plus 10 % of it. The line's own tax is inside its price and adds nothing to the total.
    expect(computeDocumentTotal(mixed)).toBe(13200n);
    expect(derivePaymentStatus(mixed)).toBe('partially');
    // A closed document stays closed although 12.00 is still open: the stored status wins over the
    // payments.
    expect(derivePaymentStatus({ ...mixed, status: 'closed' })).toBe('closed');
  });
});

describe('the editor figures on random documents', () => {
  // Money is in minor units. The ranges reach awkward documents on purpose: no lines at all,
  // negative prices, quantities of 0, and a fixed discount larger than the subtotal.
  const docArb = fc.record({
    subunit: fc.constantFrom(1, 100, 1000),
    lines: fc.array(
      fc.record({
        price: fc.integer({ min: -1000, max: 10 ** 7 }),
        quantity: fc.integer({ min: 0, max: 5000 }),
        taxRate: fc.constantFrom(0, 7.7, 20),
        taxType: fc.constantFrom(null, 'exclusive' as const, 'inclusive' as const),
      }),
      { maxLength: 12 },
    ),
    discountType: fc.constantFrom(null, 'fixed' as const, 'percentage' as const),
    discount: fc.integer({ min: 0, max: 10 ** 5 }),
    percent: fc.integer({ min: 0, max: 100 }),
    taxType: fc.constantFrom(null, 'exclusive' as const, 'inclusive' as const, 'deducted' as const),
    shipping: fc.integer({ min: 0, max: 10 ** 4 }),
    payments: fc.array(fc.integer({ min: 1, max: 10 ** 7 }), { maxLength: 3 }),
  });

  it('prints the total the status and balance use, and rows that add up to it', () => {
    fc.assert(
      fc.property(docArb, (d) => {
        // The generated quantity counts hundredths, so 250 becomes "2.5". The document's tax rate
        // is fixed at 10 and only its type varies.
        const record = invoice({
          invoiceCurrencySnapshot: { currencySubunit: d.subunit },
          invoiceItems: d.lines.map((l, i) =>
            line(i + 1, String(l.price), String(l.quantity / 100), { taxRate: l.taxRate, taxType: l.taxType }),
          ),
          discountType: d.discountType,
          discountAmountCents: String(d.discount),
          discountPercent: d.percent,
          taxType: d.taxType,
          taxRate: 10,
          shippingFeeCents: String(d.shipping),
          invoicePayments: d.payments.map((p, i) => payment(i + 1, String(p))),
        });
        const figures = computeRecordFigures(record);
        // No figures are passed, so this computes its own from the same record and the checks
        // below compare separate runs.
        const totals = computeDisplayTotals(record);
        // The shown total is a floating-point number, and scaling it back can miss the whole
        // number slightly, as 1.1 * 100 does in JavaScript; rounding removes that before the
        // comparison.
        expect(Math.round(totals.totalAmount * d.subunit)).toBe(Number(computeDocumentTotal(record)));
        expect(computeBalanceDue(record)).toBe(computeDocumentTotal(record) - figures.paymentsTotal);
        // Rows: their amounts after discount and their discount shares add up to the subtotal's parts.
        const rows = record.invoiceItems.map((_, i) => computeLineDiscountAndTax(record, i)!);
        // A subtotal of 0 offers no amounts to spread a discount over in proportion, so the sum is
        // checked only for other subtotals.
        if (figures.subtotal !== 0n) expect(rows.reduce((s, r) => s + r.discountShare, 0n)).toBe(figures.discount);
        const paid = figures.paymentsTotal;
        const status = derivePaymentStatus(record);
        // The order of the tests matters: with a total of 0 or less and no payment, 0 already
        // covers the total, so the status is "paid" and not "unpaid".
        expect(status).toBe(paid >= figures.total ? 'paid' : paid > 0n ? 'partially' : 'unpaid');
      }),
      { numRuns: 300 },
    );
  });
});
