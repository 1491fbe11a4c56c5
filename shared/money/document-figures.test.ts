/*
 * Runs `computeDocumentFigures` on small documents and compares the result with fixed numbers. The
 * builders `line`, `doc` and `pay` fill in neutral defaults, so a case states only what matters to
 * it. The table of cases feeds one parameterised test, which checks just the figures a case lists.
 * Two separate tests cover the order of lines and payments and the reading of fractional rates.
 */
import { describe, expect, it } from 'vitest';
import { computeDocumentFigures } from './document-figures';
import type { DecimalValue } from './decimal';
import type {
  DocumentFigures,
  FiguresInput,
  FiguresLineInput,
  LineFigures,
  LineTaxGroup,
  PaymentFigures,
} from './figures-types';

// Every expected number below is worked out by hand, in minor units (subunit 100 unless a case says otherwise).

const issuedAt = '2026-03-01T00:00:00.000Z';

/**
 * Without `tax` the line has rate 0 and no tax type, so it joins no tax group. That differs from
 * `[0, 'exclusive']`, which is taxed at 0 and still forms a group with its own base and discount.
 */
function line(
  id: number,
  unitPriceCents: DecimalValue,
  quantity: DecimalValue,
  tax?: [number, string],
): FiguresLineInput {
  return { id, unitPriceCents, quantity, taxRate: tax?.[0] ?? 0, taxType: tax?.[1] ?? null };
}

/**
 * The spread comes last, so a given field replaces the default whole; `lines` and `payments` are
 * not merged. Discount, surcharge, tax and shipping are absent unless a case sets them, and absent
 * amounts count as 0.
 */
function doc(fields: Partial<FiguresInput>): FiguresInput {
  return {
    invoiceType: 'invoice',
    status: 'unpaid',
    issuedAt,
    paidAt: null,
    subunit: 100,
    lines: [],
    payments: [],
    ...fields,
  };
}

/**
 * A null `paidAt` keeps the payment out of the search for the latest payment date, though its
 * amount still counts.
 */
const pay = (id: number, amountCents: DecimalValue, paidAt: string | null = null) => ({ id, amountCents, paidAt });
/**
 * One untaxed line of 10000 minor units, shared by the payment and status cases so that their
 * total is 10000 unless a discount, charge or tax is added.
 */
const hundred = [line(1, '10000', '1')];

/**
 * The three array fields are taken out of `DocumentFigures` and declared again with partial
 * elements. Making only the outer object partial would still require every field of each line,
 * group and payment listed.
 */
interface Case {
  name: string;
  input: FiguresInput;
  /**
   * The total is built from the discounted subtotal. With 10000 less 1000, a surcharge of 5% is
   * 450 and an exclusive tax of 10% is 900, both on 9000; shipping of 1234 is added untaxed,
   * giving 11584. `net` is the total less all tax, here 10684.
   */
  expected: Partial<Omit<DocumentFigures, 'lines' | 'lineTaxGroups' | 'payments'>> & {
    /**
     * Line figures are parts of a total rounded once. A discount of 100 on three lines of 1000 is
     * split 34, 33, 33, leaving 966, 967 and 967. At 10% the exact taxes are 96.6, 96.7 and 96.7,
     * together 290, so the lines get 96, 97 and 97; rounding each line alone would give 291.
     */
    lines?: Partial<LineFigures>[];
    /**
     * Groups come in the order their kind and rate first appear among the lines, and a case must
     * list them in that order. `rate` is canonical text, so the number 20 is expected as '20'.
     * Lines without a tax kind appear in no group.
     */
    lineTaxGroups?: Partial<LineTaxGroup>[];
    /**
     * Payments also decide the marked amount. On a paid invoice of 10000 with payments of 4000,
     * 1000 and 0, `paid` is raised to 10000 and `marked` is the 5000 not covered. Its date is the
     * latest payment date, compared as text, which works because these ISO dates share one format;
     * the empty date is skipped.
     */
    payments?: Partial<PaymentFigures>[];
  };
}

/**
 * Halves go toward positive infinity, so the sign matters: 10% of 1005 is 100.5 and becomes 101,
 * while 10% withheld from 125 is -12.5 and becomes -12, leaving 113. The case whose lines sum to 0
 * is the one where line parts do not add up to the document: the discount of 100 stays on the
 * document and its tax is -10, but the lines are taxed on 1000 and -1000 and show 100 and -100.
 */
const cases: Case[] = [
  {
    name: 'an empty document has nothing but zeros',
    input: doc({}),
    expected: {
      subtotal: 0n,
      discount: 0n,
      tax: 0n,
      total: 0n,
      net: 0n,
      paid: 0n,
      due: 0n,
      marked: 0n,
      markedAt: null,
    },
  },
  {
    name: 'a fixed discount without lines makes the total negative',
    input: doc({ discountType: 'fixed', discountAmountCents: '500', shippingFeeCents: '300' }),
    expected: {
      discount: 500n,
      afterDiscount: -500n,
      shipping: 300n,
      total: -200n,
      net: -200n,
      due: 0n,
      balance: -200n,
    },
  },
  {
    name: 'an exclusive document tax is added on the subtotal',
    input: doc({ lines: [line(1, '1000', '2'), line(2, '550', '1')], taxType: 'exclusive', taxRate: 20 }),
    expected: {
      subtotal: 2550n,
      documentTaxBase: 2550n,
      documentTax: 510n,
      tax: 510n,
      total: 3060n,
      net: 2550n,
      due: 3060n,
      lines: [
        { amount: 2000n, tax: 0n, documentTaxShare: 400n },
        { amount: 550n, tax: 0n, documentTaxShare: 110n },
      ],
    },
  },
  {
    name: 'an inclusive document tax is contained in the total, its line parts adding up',
    input: doc({ lines: [line(1, '1000', '1'), line(2, '1000', '1')], taxType: 'inclusive', taxRate: 20 }),
    expected: {
      documentTax: 333n,
      documentTaxBase: 1667n,
      tax: 333n,
      total: 2000n,
      net: 1667n,
      lines: [{ documentTaxShare: 167n }, { documentTaxShare: 166n }],
    },
  },
  {
    name: 'a deducted document tax is withheld from the total',
    input: doc({ lines: [line(1, '50000', '1')], taxType: 'deducted', taxRate: 10 }),
    expected: { documentTax: -5000n, documentTaxBase: 50000n, tax: -5000n, total: 45000n, net: 50000n },
  },
  {
    name: 'a withheld half unit rounds up, toward positive infinity',
    input: doc({ lines: [line(1, '125', '1')], taxType: 'deducted', taxRate: 10 }),
    expected: { documentTax: -12n, total: 113n, net: 125n },
  },
  {
    name: 'an exclusive line tax is added to its line and the total',
    input: doc({ lines: [line(1, '10000', '1', [20, 'exclusive'])] }),
    expected: {
      tax: 2000n,
      total: 12000n,
      net: 10000n,
      lines: [{ tax: 2000n, taxBase: 10000n, amount: 12000n, taxKind: 'exclusive', taxRate: '20' }],
      lineTaxGroups: [{ kind: 'exclusive', rate: '20', taxBase: 10000n, tax: 2000n, discount: 0n, lineIds: [1] }],
    },
  },
  {
    name: 'an inclusive line tax is the part of the line that is tax',
    input: doc({ lines: [line(1, '10000', '1', [20, 'inclusive'])] }),
    expected: { tax: 1667n, total: 10000n, net: 8333n, lines: [{ tax: 1667n, taxBase: 8333n, amount: 10000n }] },
  },
  {
    name: 'beside an inclusive line, the exclusive line tax still counts in the total',
    input: doc({ lines: [line(1, '10000', '1', [20, 'inclusive']), line(2, '5000', '1', [10, 'exclusive'])] }),
    expected: {
      tax: 2167n,
      total: 15500n,
      net: 13333n,
      lines: [
        { amount: 10000n, tax: 1667n },
        { amount: 5500n, tax: 500n },
      ],
    },
  },
  {
    name: 'an exclusive line tax is added under an inclusive document tax',
    input: doc({ lines: [line(1, '10000', '1', [10, 'exclusive'])], taxType: 'inclusive', taxRate: 20 }),
    expected: { lineTax: 1000n, documentTax: 1667n, documentTaxBase: 8333n, tax: 2667n, total: 11000n, net: 8333n },
  },
  {
    name: 'a line tax and an exclusive document tax are both charged',
    input: doc({ lines: [line(1, '10000', '1', [10, 'exclusive'])], taxType: 'exclusive', taxRate: 20 }),
    expected: { lineTax: 1000n, documentTax: 2000n, tax: 3000n, total: 13000n, net: 10000n },
  },
  {
    name: 'a fixed discount is spread in proportion, the line taxes taken after it',
    input: doc({
      lines: [line(1, '1000', '1', [10, 'exclusive']), line(2, '3000', '1', [10, 'exclusive'])],
      discountType: 'fixed',
      discountAmountCents: '1000',
    }),
    expected: {
      discount: 1000n,
      afterDiscount: 3000n,
      tax: 300n,
      total: 3300n,
      net: 3000n,
      lines: [
        { discountShare: 250n, afterDiscount: 750n, tax: 75n, amount: 825n },
        { discountShare: 750n, afterDiscount: 2250n, tax: 225n, amount: 2475n },
      ],
    },
  },
  {
    name: 'a fixed discount that does not divide evenly: shares and taxes still add up',
    input: doc({
      lines: [1, 2, 3].map((id) => line(id, '1000', '1', [10, 'exclusive'])),
      discountType: 'fixed',
      discountAmountCents: '100',
    }),
    expected: {
      discount: 100n,
      tax: 290n,
      total: 3190n,
      net: 2900n,
      lines: [
        { discountShare: 34n, tax: 96n },
        { discountShare: 33n, tax: 97n },
        { discountShare: 33n, tax: 97n },
      ],
      lineTaxGroups: [{ kind: 'exclusive', rate: '10', taxBase: 2900n, tax: 290n, discount: 100n, lineIds: [1, 2, 3] }],
    },
  },
  {
    name: 'a percentage discount of 100.5 units is 101',
    input: doc({ lines: [line(1, '1005', '1')], discountType: 'percentage', discountPercent: 10 }),
    expected: { discount: 101n, total: 904n, lines: [{ discountShare: 101n, afterDiscount: 904n }] },
  },
  {
    name: 'two halves of a percentage discount: one rounds up, one down',
    input: doc({
      lines: [line(1, '1005', '1'), line(2, '1005', '1')],
      discountType: 'percentage',
      discountPercent: 10,
    }),
    expected: { discount: 201n, total: 1809n, lines: [{ discountShare: 101n }, { discountShare: 100n }] },
  },
  {
    name: 'a percentage surcharge on the discounted subtotal, and shipping, untaxed',
    input: doc({
      lines: hundred,
      discountType: 'fixed',
      discountAmountCents: '1000',
      surchargeType: 'percentage',
      surchargePercent: 5,
      shippingFeeCents: '1234',
      taxType: 'exclusive',
      taxRate: 10,
    }),
    expected: { afterDiscount: 9000n, surcharge: 450n, shipping: 1234n, documentTax: 900n, total: 11584n, net: 10684n },
  },
  {
    name: 'a fixed surcharge, and a shipping fee stored as a binary remainder',
    input: doc({
      lines: [line(1, '1000', '1')],
      surchargeType: 'fixed',
      surchargeAmountCents: '250',
      shippingFeeCents: '1998.9999999999998',
    }),
    expected: { surcharge: 250n, shipping: 1999n, total: 3249n },
  },
  {
    name: 'line amounts are exact products rounded once',
    input: doc({ lines: [line(1, '67', '1.5'), line(2, '1.005', '100'), line(3, '1999', '1')] }),
    expected: { subtotal: 2201n, lines: [{ gross: 101n }, { gross: 101n }, { gross: 1999n, quantity: '1' }] },
  },
  {
    name: 'a currency without minor unit (the yen) rounds to whole yen',
    input: doc({
      subunit: 1,
      lines: [line(1, '255', '1', [10, 'exclusive'])],
      discountType: 'percentage',
      discountPercent: 3,
    }),
    expected: { subunit: 1, subtotal: 255n, discount: 8n, afterDiscount: 247n, tax: 25n, total: 272n, net: 247n },
  },
  {
    name: 'a partial payment',
    input: doc({ lines: hundred, payments: [pay(7, '3000')] }),
    expected: {
      paymentsTotal: 3000n,
      paid: 3000n,
      due: 7000n,
      balance: 7000n,
      marked: 0n,
      markedAt: null,
      payments: [{ id: 7, amount: 3000n }],
    },
  },
  {
    name: 'a full payment',
    input: doc({ lines: hundred, status: 'paid', payments: [pay(7, '10000')] }),
    expected: { paid: 10000n, due: 0n, balance: 0n, marked: 0n, markedAt: null },
  },
  {
    name: 'an overpayment of a paid invoice counts in full',
    input: doc({ lines: hundred, status: 'paid', payments: [pay(7, '12000')] }),
    expected: { paid: 12000n, due: 0n, balance: -2000n, marked: 0n },
  },
  {
    name: 'an overpayment before the status follows leaves nothing due',
    input: doc({ lines: hundred, payments: [pay(7, '12000')] }),
    expected: { paid: 12000n, due: 0n, balance: -2000n },
  },
  {
    name: 'no payment and a payment of 0',
    input: doc({ lines: hundred, payments: [pay(7, '0')] }),
    expected: { paymentsTotal: 0n, paid: 0n, due: 10000n, balance: 10000n },
  },
  {
    name: 'marked paid without payments: the paid date goes with it',
    input: doc({ lines: hundred, status: 'paid', paidAt: '2026-05-02T09:00:00.000Z' }),
    expected: { paid: 10000n, due: 0n, marked: 10000n, markedAt: '2026-05-02T09:00:00.000Z' },
  },
  {
    name: 'marked paid without a paid date: the issue date goes with it',
    input: doc({ lines: hundred, status: 'paid' }),
    expected: { marked: 10000n, markedAt: issuedAt },
  },
  {
    name: 'marked paid after part payments: the latest payment date goes with it',
    input: doc({
      lines: hundred,
      status: 'paid',
      payments: [
        pay(1, '4000', '2026-04-20T08:00:00.000Z'),
        pay(2, '1000', '2026-04-01T08:00:00.000Z'),
        pay(3, '0', ''),
      ],
    }),
    expected: { paid: 10000n, marked: 5000n, markedAt: '2026-04-20T08:00:00.000Z' },
  },
  {
    name: 'marked paid without any date',
    input: doc({ lines: hundred, status: 'paid', issuedAt: null }),
    expected: { marked: 10000n, markedAt: null },
  },
  {
    name: 'a closed invoice has nothing due',
    input: doc({ lines: hundred, status: 'closed', payments: [pay(1, '2500')] }),
    expected: { paid: 2500n, due: 0n, balance: 7500n, marked: 0n },
  },
  {
    name: 'credit lines give negative figures and nothing due',
    input: doc({ lines: [line(1, '-5000', '2', [20, 'exclusive'])] }),
    expected: { subtotal: -10000n, tax: -2000n, total: -12000n, net: -10000n, due: 0n, balance: -12000n },
  },
  {
    name: 'a percentage discount on a credit is spread over its lines',
    input: doc({ lines: [line(1, '-10000', '1', [20, 'exclusive'])], discountType: 'percentage', discountPercent: 10 }),
    expected: {
      discount: -1000n,
      afterDiscount: -9000n,
      tax: -1800n,
      total: -10800n,
      lines: [{ discountShare: -1000n }],
    },
  },
  {
    name: 'a quotation has nothing due',
    input: doc({ invoiceType: 'quotation', status: 'open', lines: hundred }),
    expected: { total: 10000n, due: 0n, balance: 10000n },
  },
  {
    name: 'a quotation left unpaid has nothing due either',
    input: doc({ invoiceType: 'quotation', status: 'unpaid', lines: hundred }),
    expected: { due: 0n },
  },
  {
    name: 'lines at two rates form two groups, each with its share of the discount',
    input: doc({
      lines: [line(1, '10000', '1', [20, 'exclusive']), line(2, '5000', '1', [0, 'exclusive'])],
      discountType: 'percentage',
      discountPercent: 10,
    }),
    expected: {
      subtotal: 15000n,
      discount: 1500n,
      tax: 1800n,
      total: 15300n,
      lineTaxGroups: [
        { kind: 'exclusive', rate: '20', taxBase: 9000n, tax: 1800n, discount: 1000n, lineIds: [1] },
        { kind: 'exclusive', rate: '0', taxBase: 4500n, tax: 0n, discount: 500n, lineIds: [2] },
      ],
    },
  },
  {
    name: 'a discount on lines that sum to 0 stays on the document',
    input: doc({
      lines: [line(1, '1000', '1'), line(2, '-1000', '1')],
      discountType: 'fixed',
      discountAmountCents: '100',
      taxType: 'exclusive',
      taxRate: 10,
    }),
    expected: {
      discount: 100n,
      afterDiscount: -100n,
      documentTax: -10n,
      total: -110n,
      lines: [
        { discountShare: 0n, documentTaxShare: 100n },
        { discountShare: 0n, documentTaxShare: -100n },
      ],
    },
  },
  {
    name: 'unreadable fields count as nothing, a subunit of 0 as 1',
    input: doc({
      subunit: 0,
      lines: [line(1, 'abc', '2'), line(2, '300', 'x')],
      discountType: 'fixed',
      discountAmountCents: 'ten',
    }),
    expected: {
      subunit: 1,
      subtotal: 0n,
      discount: 0n,
      total: 0n,
      lines: [{ gross: 0n }, { gross: 0n, quantity: '0' }],
    },
  },
];

describe('document figures', () => {
  it.each(cases)('$name', ({ input, expected }) => {
    // Fields a case leaves out are not compared, so a change in them passes unnoticed there.
    // Arrays are stricter: a listed array must have the same length and order as the result, with
    // only its elements matched in part.
    expect(computeDocumentFigures(input)).toMatchObject(expected);
  });

  // The ids run downward, 9 then 3 and 5 then 2, so sorting by id anywhere in the computation
  // would make this fail.
  it('keeps the order and ids of lines and payments', () => {
    const f = computeDocumentFigures(
      doc({ lines: [line(9, '1', '1'), line(3, '2', '1')], payments: [pay(5, '1'), pay(2, '1')] }),
    );
    expect(f.lines.map((l) => l.id)).toEqual([9, 3]);
    expect(f.payments.map((p) => p.id)).toEqual([5, 2]);
  });

  // Price and quantity are plain numbers here, unlike the text used in most cases, so the whole
  // product is read from numbers.
  it('reads rates and percentages as the decimals they print as', () => {
    // 375 × 9.2 / 100 is exactly 34.5, which rounds to 35; in doubles it is 34.49999999999999.
    const f = computeDocumentFigures(doc({ lines: [line(1, 375, 1, [9.2, 'exclusive'])] }));
    expect(f.lines[0]?.tax).toBe(35n);
    // The exclusive tax is added to the line's 375, so a tax rounded down to 34 would show up here
    // as 409.
    expect(f.total).toBe(410n);
  });
});
