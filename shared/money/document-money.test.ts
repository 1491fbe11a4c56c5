/*
 * Checks the path from a stored document record to its totals, line amounts, balance and payment
 * status. Most cases build a record with the local helpers, turn it into figures input with
 * `figuresInputFromRecord` and pass that to one money function. Expected amounts are bigints in
 * whole minor units, so a rounding slip of a single unit fails a case.
 */
import { describe, expect, it } from 'vitest';
import type { DecimalValue } from './decimal';
import {
  computeBalanceDue,
  computeDocumentTotal,
  computeLineDiscountAndTax,
  computeLineTotal,
  derivePaymentStatus,
  figuresInputFromRecord,
  sumPayments,
  type MoneyRecord,
} from './document-money';

/**
 * Each `prices` tuple is unit price, quantity, tax rate and tax type. The other fields are spread
 * last, so they replace the defaults, and passing `invoiceItems` would discard the lines built
 * from `prices`.
 */
function record(
  fields: Partial<MoneyRecord> & { prices?: [DecimalValue, DecimalValue, number?, string?][] },
): MoneyRecord {
  const { prices = [], ...rest } = fields;
  return {
    invoiceType: 'invoice',
    status: 'unpaid',
    invoiceCurrencySnapshot: { currencySubunit: 100 },
    invoiceItems: prices.map(([unitPriceCents, quantity, taxRate = 0, taxType], i) => ({
      id: 1000 + i,
      quantity,
      taxRate,
      taxType: taxType ?? null,
      invoiceItemSnapshot: { unitPriceCents },
    })),
    ...rest,
  };
}

const payments = (...amounts: string[]) =>
  amounts.map((amountCents, i) => ({ id: i + 1, amountCents, paidAt: '2026-02-01T00:00:00.000Z' }));

describe('a document record as figures input', () => {
  it('takes prices from the item snapshots and the subunit from the currency snapshot, ignoring other keys', () => {
    // The subunit of 1 must come after the spread, or the helper's default of 100 would win.
    const input = figuresInputFromRecord({
      ...record({ prices: [['1999', '2']], shippingFeeCents: '500', invoicePayments: payments('1000') }),
      invoiceCurrencySnapshot: { currencySubunit: 1 },
      customerNotes: 'thanks',
    } as MoneyRecord);
    expect(input).toMatchObject({
      subunit: 1,
      shippingFeeCents: '500',
      lines: [{ id: 1000, quantity: '2', unitPriceCents: '1999' }],
      payments: [{ id: 1, amountCents: '1000' }],
    });
    // 2 × 1999 is 3998, plus 500 shipping gives 4498. The payment of 1000 lowers the balance, not
    // the total.
    expect(computeDocumentTotal(input)).toBe(4498n);
  });

  it('reads a record without lines, payments or currency as an empty document', () => {
    const input = figuresInputFromRecord({ invoiceType: 'quotation', status: 'open' });
    expect(input.lines).toEqual([]);
    expect(input.payments).toEqual([]);
    expect(computeDocumentTotal(input)).toBe(0n);
  });

  it('counts a line without item snapshot as 0', () => {
    const input = figuresInputFromRecord({
      invoiceType: 'invoice',
      status: 'unpaid',
      invoiceItems: [{ id: 1, quantity: '3' }],
    });
    expect(computeDocumentTotal(input)).toBe(0n);
  });
});

describe("the editor's money functions", () => {
  it('sums payments in whole minor units', () => {
    // 250.5 rounds half up to 251 before it is added, hence 1251.
    expect(sumPayments(payments('1000', '250.5'))).toBe(1251n);
    expect(sumPayments([])).toBe(0n);
    expect(sumPayments(undefined)).toBe(0n);
  });

  it('gives one line its discount share and tax', () => {
    const input = figuresInputFromRecord(
      record({
        prices: [
          ['100', '1', 20, 'exclusive'],
          ['100', '1', 20, 'exclusive'],
          ['100', '1', 20, 'exclusive'],
        ],
        discountType: 'fixed',
        discountAmountCents: '100',
      }),
    );
    // The discount of 100 over three equal lines splits 34, 33, 33, leaving 66, 67 and 67. Their
    // taxes of 13.2, 13.4 and 13.4 would each round to 13 and add up to 39, but the group tax is
    // rounded once, 20% of 200 = 40, so one line carries 14.
    expect([0, 1, 2].map((i) => computeLineDiscountAndTax(input, i))).toEqual([
      { discountShare: 34n, tax: 13n },
      { discountShare: 33n, tax: 14n },
      { discountShare: 33n, tax: 13n },
    ]);
    expect(computeLineDiscountAndTax(input, 3)).toBeUndefined();
  });

  // Only an exclusive tax separates the two modes: 1000 becomes 1200 with taxes and stays 1000
  // without, while an inclusive tax is already within the 1000.
  it.each([
    [20, 'exclusive', true, 1200n],
    [20, 'exclusive', false, 1000n],
    [20, 'inclusive', true, 1000n],
    [0, undefined, true, 1000n],
  ])('totals a line of 1000 at %s %% %s (taxes %s) as %s', (rate, type, includeTax, expected) => {
    const input = figuresInputFromRecord(record({ prices: [['1000', '1', rate, type]] }));
    expect(computeLineTotal(input, 0, includeTax)).toBe(expected);
    expect(computeLineTotal(input, 1)).toBeUndefined();
  });

  it('adds an exclusive document tax beside an inclusive line, in the one total', () => {
    const input = figuresInputFromRecord(
      record({ prices: [['12000', '1', 20, 'inclusive']], taxType: 'exclusive', taxRate: 10 }),
    );
    // The document tax is 10% of the full 12000, so 1200 goes on top; the line's inclusive 20%
    // adds nothing.
    expect(computeDocumentTotal(input)).toBe(13200n);
  });

  it('gives a negative balance when the payments exceed the total', () => {
    const input = figuresInputFromRecord(record({ prices: [['10000', '1']], invoicePayments: payments('12000') }));
    // Unlike the `due` figure, which stops at 0, the balance keeps its sign: 10000 less 12000.
    expect(computeBalanceDue(input)).toBe(-2000n);
  });
});

describe('payment status', () => {
  const hundred: [DecimalValue, DecimalValue][] = [['10000', '1']];
  // Closed is tested before the payments, so even full payment leaves it closed. The grown invoice
  // is marked paid, yet 10000 of 20000 gives `partially`, because the status compares recorded
  // payments with the total and not the `paid` figure, which would trust the old mark.
  it.each<[string, string, MoneyRecord]>([
    ['no payment', 'unpaid', record({ prices: hundred })],
    ['a part payment', 'partially', record({ prices: hundred, invoicePayments: payments('3000') })],
    ['the whole amount', 'paid', record({ prices: hundred, invoicePayments: payments('6000', '4000') })],
    ['an overpayment', 'paid', record({ prices: hundred, invoicePayments: payments('12000') })],
    ['a total of 0', 'paid', record({})],
    ['a credit', 'paid', record({ prices: [['-500', '1']] })],
    [
      'a closed invoice paid in part',
      'closed',
      record({ status: 'closed', prices: hundred, invoicePayments: payments('1') }),
    ],
    [
      'a closed invoice paid in full',
      'closed',
      record({ status: 'closed', prices: hundred, invoicePayments: payments('10000') }),
    ],
    [
      'a paid invoice whose total grew',
      'partially',
      record({ status: 'paid', prices: [['20000', '1']], invoicePayments: payments('10000') }),
    ],
    ['a quotation', 'open', record({ invoiceType: 'quotation', status: 'open' })],
    ['a closed quotation', 'closed', record({ invoiceType: 'quotation', status: 'closed' })],
  ])('%s: %s', (_, expected, doc) => {
    expect(derivePaymentStatus(figuresInputFromRecord(doc))).toBe(expected);
  });
});
