/*
 * Feeds invoices through the money model and the e-invoice regrouping, then compares lines, VAT
 * groups, allowances, charges and totals. A helper builds the invoice from overrides, unwraps the
 * outcome and throws on a refusal; two more turn the bigint figures into written amounts, so
 * expectations read as major units. Several tests also tie the result back to the model's own
 * total or balance, the rule that keeps the e-invoice in step with other outputs. The last table
 * covers documents that must be refused with a message key.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { amountText, percentText } from './einvoice-amounts';
import { computeEInvoiceFigures, type EInvoiceFigures } from './einvoice-figures';
import { peppolKeys } from './einvoice-keys';
import { baseInvoice, line, payment } from './test-helpers/invoice-fixtures';

/**
 * Narrows the outcome to its figures. A refusal throws with its message key, so a failing test
 * tells why no figures came back.
 */
function figuresOf(overrides: Partial<InvoiceRecord>): EInvoiceFigures {
  const outcome = computeEInvoiceFigures(baseInvoice(overrides), peppolKeys);
  if (!outcome.ok) throw new Error(`refused with ${outcome.messageKey}`);
  return outcome.figures;
}

/** The written totals, major units. */
function totals(f: EInvoiceFigures) {
  const m = (v: bigint) => amountText(v, f.subunit);
  return {
    lineExtension: m(f.lineExtension),
    allowanceTotal: m(f.allowanceTotal),
    chargeTotal: m(f.chargeTotal),
    taxExclusive: m(f.taxExclusive),
    taxTotal: m(f.taxTotal),
    taxInclusive: m(f.taxInclusive),
    prepaid: m(f.prepaid),
    payable: m(f.payable),
  };
}

/**
 * One tuple per VAT group: category, rate, taxable amount, tax. The array keeps the breakdown's
 * order, so these comparisons check the order too.
 */
const groups = (f: EInvoiceFigures) =>
  f.breakdown.map((g) => [
    g.category,
    percentText(g.rate),
    amountText(g.taxable, f.subunit),
    amountText(g.tax, f.subunit),
  ]);
const exclusive = (rate: number) => ({ taxRate: rate, taxType: 'exclusive' as const });

describe('e-invoice figures from the money model', () => {
  it('splits a percentage discount over two rates and states it per rate, rising', () => {
    const f = figuresOf({
      invoiceItems: [line(1, 'A', '10000', '1', exclusive(20)), line(2, 'B', '5000', '1', exclusive(0))],
      discountType: 'percentage',
      discountPercent: 10,
    });
    // Allowances are sorted by rising rate, whereas the breakdown below puts standard-rated groups
    // before the zero-rated one; the same two groups therefore appear in opposite order.
    expect(f.allowances.map((g) => [g.category, percentText(g.rate), amountText(g.allowance, 100)])).toEqual([
      ['Z', '0.00', '5.00'],
      ['S', '20.00', '10.00'],
    ]);
    expect(groups(f)).toEqual([
      ['S', '20.00', '90.00', '18.00'],
      ['Z', '0.00', '45.00', '0.00'],
    ]);
    expect(totals(f)).toMatchObject({
      lineExtension: '150.00',
      allowanceTotal: '15.00',
      taxExclusive: '135.00',
      taxTotal: '18.00',
      taxInclusive: '153.00',
      payable: '153.00',
    });
    // Line amounts are stated before the document discount, which appears only in the allowances.
    // Reducing the lines as well would deduct it twice.
    expect(f.lines.map((l) => amountText(l.lineAmount, 100))).toEqual(['100.00', '50.00']);
  });

  it('keeps a fixed discount exact: the lines stay whole and the allowance is the discount', () => {
    const f = figuresOf({
      invoiceItems: [1, 2, 3].map((id) => line(id, `L${id}`, '1000', '1', exclusive(10))),
      discountType: 'fixed',
      discountAmountCents: '100',
    });
    // 100 cents don't divide evenly by three, but the model's shares are whole cents that add up
    // to the discount. Tax is then 10% of 29.00.
    expect(f.lines.map((l) => amountText(l.lineAmount, 100))).toEqual(['10.00', '10.00', '10.00']);
    expect(totals(f)).toMatchObject({
      lineExtension: '30.00',
      allowanceTotal: '1.00',
      taxExclusive: '29.00',
      taxTotal: '2.90',
      taxInclusive: '31.90',
    });
    expect(f.taxInclusive).toBe(f.model.total);
  });

  it('states a deducted tax as withheld in the prepaid amount, never as negative VAT', () => {
    const f = figuresOf({
      invoiceItems: [line(1, 'A', '10000')],
      taxType: 'deducted',
      taxRate: 10,
      invoicePayments: [payment(1, '2000')],
    });
    // A deducted tax isn't VAT, so a line without a tax of its own falls into the zero-rated
    // group.
    expect(groups(f)).toEqual([['Z', '0.00', '100.00', '0.00']]);
    expect(f.withheld).toBe(1000n);
    // Prepaid is the payment of 20.00 plus 10.00 withheld, which leaves 70.00 of the 100.00 to
    // pay.
    expect(totals(f)).toMatchObject({
      taxExclusive: '100.00',
      taxTotal: '0.00',
      taxInclusive: '100.00',
      prepaid: '30.00',
      payable: '70.00',
    });
    expect(f.payable).toBe(f.model.balance);
  });

  it('keeps line VAT beside a withheld document tax', () => {
    const f = figuresOf({
      invoiceItems: [line(1, 'A', '50000', '1', exclusive(21))],
      taxType: 'deducted',
      taxRate: 15,
    });
    expect(groups(f)).toEqual([['S', '21.00', '500.00', '105.00']]);
    // 15% of 500.00 is withheld, so 605.00 - 75.00 = 530.00. The line's 21% VAT is untouched.
    expect(totals(f)).toMatchObject({ taxInclusive: '605.00', prepaid: '75.00', payable: '530.00' });
    expect(f.payable).toBe(f.model.total);
  });

  it('takes an inclusive document tax out of the line and writes the net price', () => {
    const f = figuresOf({ invoiceItems: [line(1, 'A', '11900')], taxType: 'inclusive', taxRate: 19 });
    expect(groups(f)).toEqual([['S', '19.00', '100.00', '19.00']]);
    expect(totals(f)).toMatchObject({ lineExtension: '100.00', taxTotal: '19.00', taxInclusive: '119.00' });
    // The item's price of 11900 is more than a cent away from the net line of 10000, so the price
    // is recomputed as line amount over quantity.
    expect(f.lines[0]?.price).toEqual({ num: 10000n, den: 1n });
  });

  it('states a discount on a price that contains VAT without that VAT, on the net line', () => {
    const f = figuresOf({
      invoiceItems: [line(1, 'A', '11900')],
      taxType: 'inclusive',
      taxRate: 19,
      discountType: 'percentage',
      discountPercent: 10,
    });
    expect(groups(f)).toEqual([['S', '19.00', '90.00', '17.10']]);
    // The discount is 1190 and leaves 10710, of which 1710 is VAT, so 9000 is taxable. Adding back
    // the discount without its own VAT, 1190 - 190 = 1000, gives the net line of 10000.
    expect(f.lines[0]?.lineAmount).toBe(10000n);
    expect(totals(f)).toMatchObject({
      lineExtension: '100.00',
      allowanceTotal: '10.00',
      taxExclusive: '90.00',
      taxInclusive: '107.10',
    });
    expect(f.taxInclusive).toBe(f.model.total);
  });

  it('states no allowance without a discount, however the VAT of small gross prices rounds', () => {
    const f = figuresOf({
      invoiceItems: [1, 2, 3].map((id) => line(id, `L${id}`, '3', '1', { taxRate: 19, taxType: 'inclusive' })),
    });
    // Each price of 3 contains about 0.48 cents of VAT, yet the three together contain 1. Taking
    // VAT out of each price separately would round it to 0 and give lines of 9 against 8 taxable,
    // an allowance for a discount that doesn't exist.
    expect(f.allowances).toEqual([]);
    expect(groups(f)).toEqual([['S', '19.00', '0.08', '0.01']]);
    expect(f.lineExtension).toBe(8n);
  });

  it('merges inclusive and exclusive lines of one rate into one VAT breakdown', () => {
    const f = figuresOf({
      invoiceItems: [
        line(1, 'A', '11900', '1', { taxRate: 19, taxType: 'inclusive' }),
        line(2, 'B', '10000', '1', exclusive(19)),
      ],
    });
    // Groups are keyed by category and rate, not by whether the price contained the VAT, so both
    // net lines of 100.00 meet in one group.
    expect(groups(f)).toEqual([['S', '19.00', '200.00', '38.00']]);
    expect(f.taxInclusive).toBe(f.model.total);
  });

  it('puts shipping and the surcharge as untaxed charges in the zero-rate breakdown', () => {
    const f = figuresOf({ shippingFeeCents: '500', surchargeType: 'fixed', surchargeAmountCents: '250' });
    expect(f.charges).toEqual([
      { kind: 'surcharge', amount: 250n },
      { kind: 'shipping', amount: 500n },
    ]);
    // No line is zero-rated here; the charges alone create the Z group, and its taxable amount is
    // 2.50 + 5.00.
    expect(groups(f)).toEqual([
      ['S', '19.00', '100.00', '19.00'],
      ['Z', '0.00', '7.50', '0.00'],
    ]);
    expect(totals(f)).toMatchObject({ chargeTotal: '7.50', taxExclusive: '107.50', taxInclusive: '126.50' });
  });

  it('counts payments as prepaid', () => {
    const f = figuresOf({ invoicePayments: [payment(1, '2000'), payment(2, '3000')] });
    expect(totals(f)).toMatchObject({ prepaid: '50.00', payable: '69.00' });
    expect(figuresOf({}).prepaid).toBe(0n);
  });

  it('writes a negative line as a positive price on a negative quantity', () => {
    const f = figuresOf({
      invoiceItems: [line(1, 'A', '10000', '2', exclusive(19)), line(2, 'Credit', '-2500', '1', exclusive(19))],
    });
    // The sign moves from price to quantity, while the line amount stays negative: -1 times 2500
    // is still -2500.
    expect(f.lines[1]).toMatchObject({
      lineAmount: -2500n,
      quantity: { units: -1n, scale: 0 },
      price: { num: 2500n, den: 1n },
    });
  });

  it('writes the yen exactly and a price that rounds to whole yen as the line amount over the quantity', () => {
    const f = figuresOf({
      invoiceItems: [line(1, 'A', '333.5', '3', exclusive(10))],
      invoiceCurrencySnapshot: { currencyCode: 'JPY', currencySubunit: 1 },
    });
    // 3 times 333.5 is 1000.5, rounded to 1001. With subunit 1 that gap is half a major unit, far
    // over a cent, so the price becomes 1001 / 3 and multiplies back to the line exactly.
    expect(f.lines[0]).toMatchObject({ lineAmount: 1001n, price: { num: 1001n, den: 3n } });
    expect(totals(f)).toMatchObject({ lineExtension: '1001.00', taxTotal: '100.00', taxInclusive: '1101.00' });
  });

  // The base invoice's line has its own VAT, so adding a document VAT in the first row is enough
  // to clash. That refusal has a key shared by the profiles; the others use the profile's own "not
  // supported" key.
  it.each<[string, Partial<InvoiceRecord>, string]>([
    ['a line with its own tax under a document tax', { taxType: 'exclusive', taxRate: 20 }, 'error.einvoiceMixedTaxes'],
    [
      'a currency of three decimals',
      { invoiceCurrencySnapshot: { currencyCode: 'KWD', currencySubunit: 1000 } },
      'error.peppolNotSupported',
    ],
    ['a negative rate', { invoiceItems: [line(1, 'A', '100', '1', exclusive(-5))] }, 'error.peppolNotSupported'],
    [
      'a discount on lines that sum to 0',
      { invoiceItems: [line(1, 'A', '0')], discountType: 'fixed', discountAmountCents: '500' },
      'error.peppolNotSupported',
    ],
  ])('refuses %s', (_label, overrides, key) => {
    expect(computeEInvoiceFigures(baseInvoice(overrides), peppolKeys)).toEqual({ ok: false, messageKey: key });
  });
});
