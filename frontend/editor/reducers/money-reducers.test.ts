/*
 * Checks how adjustments, payments and line changes alter an invoice's amounts and its status.
 * Dialog values go in as major units and are stored as minor-unit text; input that cannot be read
 * leaves the record alone or, for payments, returns undefined. Two rules for the status are set
 * against each other: a payment change recomputes it even over the user's choice, while a change
 * of the total leaves a status the user set, a closed invoice and a quotation as they are. Most
 * cases use one line worth 10000 minor units, so the expected status follows from comparing the
 * payments with that figure.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { invoice, line, payment } from '../testing/record-fixtures';
import { newDocument } from '../record';
import { setDiscount, setShippingFee, setSurcharge, setTaxes } from './adjustment-reducers';
import { followTotal } from './document-status';
import { addInvoiceItem, removeInvoiceItem, updateInvoiceItem } from './line-reducers';
import { removePayment, upsertPayment } from './payment-reducers';
import { setStatus } from './detail-reducers';

/**
 * A total of 100.00, held as 10000 minor units, which the payments below are measured against.
 */
const hundred = [line(1, '10000')];

// The chosen type decides which figure survives: fixed sets the percent to 0, percentage sets the
// amount to "0", and no type clears both. Amounts are rounded to whole minor units, so 2.345 gives
// 234.5 and is stored as "235".
describe('shipping, discount and surcharge', () => {
  const base = invoice({ invoiceItems: hundred });
  it.each<[string, (r: InvoiceRecord) => InvoiceRecord, Partial<InvoiceRecord>]>([
    ['a shipping fee typed as 19.99', (r) => setShippingFee(r, '19.99'), { shippingFeeCents: '1999' }],
    ['a shipping fee as the number 0.1', (r) => setShippingFee(r, 0.1), { shippingFeeCents: '10' }],
    ['no shipping fee', (r) => setShippingFee(r, undefined), { shippingFeeCents: '0' }],
    [
      'a fixed discount keeps no percent',
      (r) => setDiscount(r, { discountType: 'fixed', discountAmount: '5.5', discountRate: 10, discountName: 'Loyal' }),
      { discountType: 'fixed', discountAmountCents: '550', discountPercent: 0, discountName: 'Loyal' },
    ],
    [
      'a percent discount keeps no amount',
      (r) => setDiscount(r, { discountType: 'percentage', discountAmount: '5', discountRate: 12.5 }),
      { discountType: 'percentage', discountAmountCents: '0', discountPercent: 12.5 },
    ],
    [
      'no discount keeps neither',
      (r) => setDiscount(r, { discountType: null, discountAmount: '5', discountRate: 3 }),
      { discountType: null, discountAmountCents: '0', discountPercent: 0 },
    ],
    [
      'a fixed surcharge',
      (r) => setSurcharge(r, { surchargeType: 'fixed', surchargeAmount: '2.345', surchargeName: 'Rush' }),
      { surchargeType: 'fixed', surchargeAmountCents: '235', surchargePercent: 0, surchargeName: 'Rush' },
    ],
    [
      'a percent surcharge without rate',
      (r) => setSurcharge(r, { surchargeType: 'percentage' }),
      { surchargeType: 'percentage', surchargeAmountCents: '0', surchargePercent: 0 },
    ],
    [
      'taxes with the dialog lines',
      (r) =>
        setTaxes(r, {
          taxType: 'deducted',
          taxRate: 15,
          taxName: 'WHT',
          invoiceItems: [{ ...hundred[0]!, taxRate: 5, taxType: 'inclusive' }],
        }),
      {
        taxType: 'deducted',
        taxRate: 15,
        taxName: 'WHT',
        invoiceItems: [{ ...hundred[0]!, taxRate: 5, taxType: 'inclusive' }],
      },
    ],
  ])('%s', (_, change, expected) => {
    // Spreading the expectation over the base also proves that the fields a case does not name,
    // the status among them, stay as they were.
    expect(change(base)).toEqual({ ...base, ...expected });
  });

  it.each<[string, (r: InvoiceRecord) => InvoiceRecord]>([
    ['a shipping fee that is no number', (r) => setShippingFee(r, '1,5')],
    ['a fixed discount that is no number', (r) => setDiscount(r, { discountType: 'fixed', discountAmount: 'ten' })],
    ['a fixed surcharge that is no number', (r) => setSurcharge(r, { surchargeType: 'fixed', surchargeAmount: '-' })],
  ])('%s changes nothing', (_, change) => {
    // Identity matters here: a refused amount hands back the very record it was given, so a caller
    // can tell that nothing changed.
    expect(change(base)).toBe(base);
  });
});

describe('payments', () => {
  // 4000 of 10000 is paid, leaving 6000, exactly what the 60 in `values` covers.
  const paidInPart = invoice({ status: 'partially', invoiceItems: hundred, invoicePayments: [payment(1, '4000')] });
  const values = { paidAmount: '60', paidAt: '2026-03-01T00:00:00.000Z', paymentMethod: 'Bank', notes: 'rest' };
  // The stored form of `values`: the amount is given here in minor units, whereas the form holds
  // major units.
  const entry = (id: number, amountCents: string) => ({
    id,
    amountCents,
    paidAt: values.paidAt,
    paymentMethod: 'Bank',
    notes: 'rest',
  });

  // An id that matches no payment is not kept: values with id 5 are stored under 99. The amount is
  // tested after scaling, so 0.004, which is 0.4 minor units, rounds to 0 and is refused just like
  // a typed 0.
  it.each<[string, InvoiceRecord, Parameters<typeof upsertPayment>[1], Partial<InvoiceRecord> | undefined]>([
    [
      'a new payment is appended with the new id and the status follows',
      paidInPart,
      values,
      {
        status: 'paid',
        invoicePayments: [payment(1, '4000'), entry(99, '6000')],
      },
    ],
    [
      'an unknown id is appended too',
      paidInPart,
      { ...values, id: 5, paidAmount: '1' },
      {
        status: 'partially',
        invoicePayments: [payment(1, '4000'), entry(99, '100')],
      },
    ],
    [
      'a known id replaces date, method, notes and amount and keeps its id',
      paidInPart,
      { ...values, id: 1, paidAmount: '19.99' },
      {
        status: 'partially',
        invoicePayments: [entry(1, '1999')],
      },
    ],
    ['an amount of 0 is refused', paidInPart, { ...values, paidAmount: 0 }, undefined],
    ['an amount that rounds to 0 is refused', paidInPart, { ...values, paidAmount: '0.004' }, undefined],
    ['no amount is refused', paidInPart, { ...values, paidAmount: undefined }, undefined],
    ['an amount that is no number is refused', paidInPart, { ...values, paidAmount: '12,5' }, undefined],
    ['no date is refused', paidInPart, { ...values, paidAt: '' }, undefined],
    ['no method is refused', paidInPart, { ...values, paymentMethod: undefined }, undefined],
    [
      'a closed invoice stays closed',
      invoice({ status: 'closed', invoiceItems: hundred }),
      values,
      { status: 'closed', invoicePayments: [entry(99, '6000')] },
    ],
  ])('%s', (_, record, given, expected) => {
    // 99 is the id for an appended payment; a payment that is replaced keeps its own.
    const next = upsertPayment(record, given, 99);
    if (expected === undefined) expect(next).toBeUndefined();
    else expect(next).toEqual({ ...record, ...expected });
  });

  // With no payments left, the total decides: 10000 gives unpaid, while 0 gives paid because
  // nothing is owed. The last case starts as paid with only 4000 received, and that status is not
  // preserved.
  it.each<[string, InvoiceRecord, string]>([
    ['removing a part payment leaves it unpaid', paidInPart, 'unpaid'],
    [
      'removing the only payment of a total of 0 makes it paid',
      invoice({ invoicePayments: [payment(1, '500')] }),
      'paid',
    ],
    [
      'a user-set status gives way when the payments change',
      invoice({ status: 'paid', invoiceItems: hundred, invoicePayments: [payment(1, '4000')] }),
      'unpaid',
    ],
  ])('%s', (_, record, status) => {
    const next = removePayment(record, { id: 1 });
    expect(next.invoicePayments).toEqual([]);
    expect(next.status).toBe(status);
  });
});

describe('the status follows every change that moves the total', () => {
  // Paid to the exact unit, so the smallest rise in the total leaves an amount open.
  const paidInFull = invoice({ status: 'paid', invoiceItems: hundred, invoicePayments: [payment(1, '10000')] });
  // Each change raises the total above 10000: the new line to 10500, the dearer line to 12000,
  // shipping to 10500, the surcharge to 10100. A move added here must raise it too, or the
  // partially paid case fails.
  const moves: [string, (r: InvoiceRecord) => InvoiceRecord][] = [
    ['a new line', (r) => addInvoiceItem(r, line(2, '500'), {})],
    ['a dearer line', (r) => updateInvoiceItem(r, hundred[0]!, { unitPrice: '120', quantity: 1 })],
    ['shipping', (r) => setShippingFee(r, '5')],
    ['a surcharge', (r) => setSurcharge(r, { surchargeType: 'fixed', surchargeAmount: '1' })],
    ['an exclusive tax', (r) => setTaxes(r, { taxType: 'exclusive', taxRate: 20, invoiceItems: r.invoiceItems })],
  ];

  it.each(moves)('%s takes a paid invoice to partially paid', (_, change) => {
    expect(change(paidInFull).status).toBe('partially');
  });

  it.each(moves)('%s leaves a closed invoice closed', (_, change) => {
    // The payments no longer cover the total here either, yet closed must not be replaced by a
    // computed status.
    expect(change({ ...paidInFull, status: 'closed' }).status).toBe('closed');
  });

  it.each(moves)('%s leaves a status the user set', (_, change) => {
    // Marked paid with the switch, with nothing paid: the figures would say unpaid.
    const marked = setStatus(invoice({ invoiceItems: hundred }), 'paid');
    // Unlike a payment change, which recomputes the status, a moved total must not undo the user's
    // switch.
    expect(change(marked).status).toBe('paid');
  });

  it.each(moves)('%s leaves a quotation open', (_, change) => {
    // Keeps the line and payment that would make an invoice partially paid, so only the document
    // type and its open status differ.
    const quotation = { ...paidInFull, invoiceType: 'quotation' as const, status: 'open' as const };
    expect(change(quotation).status).toBe('open');
  });

  it('a cheaper document reaches paid, and back', () => {
    // 8000 is paid of 10000. A discount of 20 percent lowers the total to 8000, which the payment
    // covers in full.
    const inPart = invoice({ status: 'partially', invoiceItems: hundred, invoicePayments: [payment(1, '8000')] });
    const discounted = setDiscount(inPart, { discountType: 'percentage', discountRate: 20 });
    expect(discounted.status).toBe('paid');
    // Adding a line and removing it again brings the total back to 8000, so the status has to
    // return to paid as well.
    expect(removeInvoiceItem(addInvoiceItem(discounted, line(2, '1'), {}), { id: 2 }).status).toBe('paid');
    // Without the discount the total is 10000 again and 2000 is open.
    expect(setDiscount(discounted, { discountType: null }).status).toBe('partially');
  });

  it('a new invoice is unpaid until it is paid', () => {
    const fresh = newDocument('invoice');
    // `addInvoiceItem` already passes its result through `followTotal`; the outer call repeats
    // that step from the same starting record and must still give unpaid.
    expect(followTotal(fresh, addInvoiceItem(fresh, line(1, '100'), {})).status).toBe('unpaid');
  });
});
