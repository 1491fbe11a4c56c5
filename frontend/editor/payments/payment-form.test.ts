/*
 * Checks how the payment form fills its gaps, decides whether a payment may be saved, and opens a
 * stored payment in major units. The expected problems are message keys, with undefined meaning
 * that Save is allowed.
 */
import { describe, expect, it } from 'vitest';
import { invoice, payment } from '../testing/record-fixtures';
import { paymentFormDefaults, paymentFormProblem, paymentToForm } from './payment-form';

/**
 * Passes every check, so each case below spoils one field and the key it gets can only come from
 * that field.
 */
const ok = { paymentMethod: 'Cash', paidAmount: '10', paidAt: '2026-01-01T10:00:00.000Z' };

describe('the payment form', () => {
  // Unreadable text such as "1,5" shares its key with 0 and negative amounts. No subunit is passed
  // here, so decimals are not checked.
  it.each<[string, Parameters<typeof paymentFormProblem>[0], string | undefined]>([
    ['a complete payment', ok, undefined],
    ['an amount of 0', { ...ok, paidAmount: '0' }, 'invoices.amountAboveZero'],
    ['a negative amount', { ...ok, paidAmount: '-5' }, 'invoices.amountAboveZero'],
    ['an amount that is no number', { ...ok, paidAmount: '1,5' }, 'invoices.amountAboveZero'],
    ['no amount', { ...ok, paidAmount: undefined }, 'common.fieldRequired'],
    ['no date', { ...ok, paidAt: '' }, 'common.fieldRequired'],
    ['no method', { ...ok, paymentMethod: '' }, 'common.fieldRequired'],
  ])('%s: %s', (_, values, problem) => {
    expect(paymentFormProblem(values)).toBe(problem);
  });

  // What counts is whether the amount gives whole minor units: 19.995 at 100 is 1999.5 and is
  // refused, while 10.0 at 1 is 10 and passes. Without a subunit any number of decimals is
  // accepted.
  it.each<[string, number | null | undefined, string | undefined]>([
    ['10', 1, undefined],
    ['10.5', 1, 'invoices.amountTooManyDecimals'],
    ['10.50', 1, 'invoices.amountTooManyDecimals'],
    ['10.0', 1, undefined],
    ['19.99', 100, undefined],
    ['19.995', 100, 'invoices.amountTooManyDecimals'],
    ['1.234', 1000, undefined],
    ['1.2345', 1000, 'invoices.amountTooManyDecimals'],
    ['10.5', undefined, undefined],
    ['10.555', null, undefined],
  ])('an amount of %s at subunit %s: %s', (paidAmount, subunit, problem) => {
    expect(paymentFormProblem({ ...ok, paidAmount }, subunit)).toBe(problem);
  });

  it('fills the gaps: Cash, 0, no date, no notes', () => {
    expect(paymentFormDefaults(undefined)).toEqual({
      id: undefined,
      paymentMethod: 'Cash',
      paidAmount: '0',
      paidAt: '',
      notes: '',
    });
    expect(paymentFormDefaults({ id: 4, paymentMethod: 'Bank' })).toMatchObject({ id: 4, paymentMethod: 'Bank' });
  });

  // The stored amount is divided by the subunit without rounding: 1234 at 1000 opens as 1.234, and
  // at 1 the amount stays as it is.
  it.each([
    [100, '1999', '19.99'],
    [1, '1500', '1500'],
    [1000, '1234', '1.234'],
  ])('opens a stored payment at subunit %d: %s as %s', (currencySubunit, amountCents, major) => {
    const record = invoice({ invoiceCurrencySnapshot: { currencySubunit } });
    // `paymentToForm` fills in no method of its own, so the Cash expected here comes from the
    // payment fixture.
    expect(paymentToForm(record, payment(3, amountCents))).toMatchObject({
      id: 3,
      paidAmount: major,
      paymentMethod: 'Cash',
    });
  });
});
