/*
 * Pins how whole minor units, percentages, quantities and prices become decimal text, and when a
 * document's exchange rate applies. The text writers are fed bigints or decimals parsed by a small
 * helper, and the expected strings show that padding adds zeros but never drops a digit. The
 * exchange part first establishes when there is no context, then converts with the context's exact
 * rate.
 */
import { describe, expect, it } from 'vitest';
import { convertMinorToBaseCents as convertAmount, exchangeContext } from '../../../shared/exchange';
import { parseDecimal } from '../../../shared/money';
import { amountText, isWritableSubunit, percentText, priceText, quantityText } from './einvoice-amounts';

const dec = (text: string) => parseDecimal(text)!;

describe('written amounts', () => {
  // Each minor unit is 100 / subunit cents: at subunit 10, 7 units are 70 cents, "0.70". A
  // single-digit amount such as 5 cents is padded to "005" before the point goes in, giving
  // "0.05".
  it.each([
    [15000n, 100, '150.00'],
    [5n, 100, '0.05'],
    [-1999n, 100, '-19.99'],
    [0n, 100, '0.00'],
    [250n, 1, '250.00'],
    [7n, 10, '0.70'],
    [3n, 5, '0.60'],
  ])('%s minor units at subunit %s', (minor, subunit, expected) => {
    expect(amountText(minor, subunit)).toBe(expected);
  });

  it('accepts only subunits whose minor unit is a whole number of cents', () => {
    expect([1, 2, 4, 5, 10, 20, 25, 50, 100].every(isWritableSubunit)).toBe(true);
    // 8 is refused because 100 / 8 leaves a remainder, and 1000 because its minor unit is a tenth
    // of a cent.
    expect([0, 3, 8, 1000, 1.5, -100].some(isWritableSubunit)).toBe(false);
  });

  it.each([
    ['19', '19.00'],
    ['7.7', '7.70'],
    ['12.345', '12.345'],
    ['0', '0.00'],
  ])('percent %s is written %s (never rounded away)', (rate, expected) => {
    expect(percentText(dec(rate))).toBe(expected);
  });

  it('writes quantities exactly, with at least two decimals', () => {
    expect(quantityText(dec('1'))).toBe('1.00');
    expect(quantityText(dec('1.333'))).toBe('1.333');
    expect(quantityText(dec('-2.5'))).toBe('-2.50');
  });

  it('writes a price exactly when it ends, else with enough places for the quantity', () => {
    expect(priceText({ num: 1999n, den: 100n }, dec('3'))).toBe('19.99');
    // The quotient never ends, so the places are the quantity's whole digits plus six: 1 + 6 = 7.
    expect(priceText({ num: 10000n, den: 300n }, dec('3'))).toBe('33.3333333');
    const price = priceText({ num: 100001n, den: 300000n }, dec('3000'));
    // A quantity of 3000 has four whole digits, so the price gets ten places and its rounding
    // error stays tiny even after multiplying by 3000.
    expect(Math.abs(Number(price) * 3000 - 1000.01)).toBeLessThan(0.0001);
  });
});

describe('exchange context', () => {
  it.each([
    ['no base currency', { currencyCode: 'USD', exchangeRate: '0.9', baseCurrencyCode: null }],
    ['base equal to the document currency', { currencyCode: 'EUR', exchangeRate: '1', baseCurrencyCode: 'EUR' }],
    ['a rate of 0', { currencyCode: 'USD', exchangeRate: '0', baseCurrencyCode: 'EUR' }],
    ['a rate that is no number', { currencyCode: 'USD', exchangeRate: 'abc', baseCurrencyCode: 'EUR' }],
    ['no document currency', { currencyCode: '', exchangeRate: '0.9', baseCurrencyCode: 'EUR' }],
  ])('does not apply with %s', (_label, snapshot) => {
    expect(exchangeContext(snapshot)).toBeUndefined();
  });

  it('applies to a foreign currency with a rate, and converts the tax to cents of the base', () => {
    const context = exchangeContext({ currencyCode: 'USD', exchangeRate: '0.9', baseCurrencyCode: ' EUR ' });
    expect(context?.base).toBe('EUR');
    expect(convertAmount(1800n, 100, context!.exactRate)).toBe(1620n);
    // Half a cent rounds up to one.
    expect(convertAmount(1n, 100, dec('0.5'))).toBe(1n);
    // At subunit 1 the amount is 1000 major units; times 0.0061 that is 6.10, or 610 cents of the
    // base.
    expect(convertAmount(1000n, 1, dec('0.0061'))).toBe(610n);
  });
});
