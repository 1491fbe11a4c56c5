/*
 * Pins the rate rule, the context read from a currency snapshot, and the conversion into the base
 * currency. A value passes from raw input to decimal text or an exact decimal, then into a
 * conversion that rounds halves toward positive infinity. Exact rates are compared with
 * `parseDecimal` results rather than floats, so a loss of digits on the way fails the test. The
 * closing assertion chains the parts by feeding a context's `exactRate` to `convertAmount`.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal } from '../money/decimal';
import {
  convertAmount,
  convertMinorToBaseCents,
  exchangeContext,
  isValidExchangeRate,
  readExchangeRate,
  toExchangeRateText,
} from './exchange-rate';

describe('exchange-rate rule', () => {
  // The empty text passes because it is compared before trimming, while blanks alone trim to
  // nothing and fail the digit pattern. `['1']` must fail although it would turn into the text "1"
  // as a string: only numbers and strings are considered.
  it.each<[unknown, boolean]>([
    ['', true],
    ['0.92', true],
    [' 2 ', true],
    ['150.462963', true],
    ['000.5', true],
    [3, true],
    [0.92, true],
    ['0', false],
    ['0.0', false],
    ['-1', false],
    ['+1', false],
    ['1,5', false],
    ['1.', false],
    ['.5', false],
    ['1e3', false],
    ['  ', false],
    ['abc', false],
    [0, false],
    [-1, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [null, false],
    [undefined, false],
    [['1'], false],
    [{ rate: 1 }, false],
  ])('%j is %s', (value, valid) => {
    expect(isValidExchangeRate(value)).toBe(valid);
  });

  it('writes a number rate as the decimal text it prints as, and trims text', () => {
    expect(toExchangeRateText(0.92)).toBe('0.92');
    // JavaScript prints this number as "1e-7", which the rate pattern refuses, so the conversion
    // has to write out all the decimals.
    expect(toExchangeRateText(1e-7)).toBe('0.0000001');
    expect(toExchangeRateText(' 1.08 ')).toBe('1.08');
    // Null comes back unchanged, leaving it to `isValidExchangeRate` to refuse it.
    expect(toExchangeRateText(null)).toBeNull();
    expect(isValidExchangeRate(toExchangeRateText(150.5))).toBe(true);
  });

  it('reads a rate above 0 exactly', () => {
    // Twenty fraction digits are more than a double holds, so a detour through `Number` would
    // change the result.
    expect(readExchangeRate('1.23456789012345678901')).toEqual(parseDecimal('1.23456789012345678901'));
    expect(readExchangeRate(0.92)).toEqual(parseDecimal('0.92'));
    expect([readExchangeRate('0'), readExchangeRate('-1'), readExchangeRate(null)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('exchange context', () => {
  // Each row breaks one condition and keeps the others satisfied, so a dropped check shows up in
  // its own row. The empty rate is valid as a field value yet gives no context.
  it.each([
    ['the base equal to the document currency', { currencyCode: 'EUR', exchangeRate: '1', baseCurrencyCode: 'EUR' }],
    ['a rate of "0"', { currencyCode: 'USD', exchangeRate: '0', baseCurrencyCode: 'EUR' }],
    ['an empty rate', { currencyCode: 'USD', exchangeRate: '', baseCurrencyCode: 'EUR' }],
    ['a rate that is no number', { currencyCode: 'USD', exchangeRate: 'abc', baseCurrencyCode: 'EUR' }],
    ['a base code of blanks', { currencyCode: 'USD', exchangeRate: '0.9', baseCurrencyCode: '   ' }],
    ['no base code', { currencyCode: 'USD', exchangeRate: '0.9', baseCurrencyCode: null }],
    ['no document currency', { currencyCode: '', exchangeRate: '0.9', baseCurrencyCode: 'EUR' }],
  ])('is nothing with %s', (_label, snapshot) => {
    expect(exchangeContext(snapshot)).toBeUndefined();
    expect(exchangeContext(null)).toBeUndefined();
  });

  it('holds the rate, exactly and as a number, and the trimmed base code; codes compare with their case', () => {
    expect(exchangeContext({ currencyCode: 'USD', exchangeRate: '0.92', baseCurrencyCode: ' EUR ' })).toEqual({
      rate: 0.92,
      exactRate: parseDecimal('0.92'),
      base: 'EUR',
    });
    // "eur" and "EUR" count as different currencies here, so a context exists; ignoring case would
    // make them equal and return nothing.
    expect(exchangeContext({ currencyCode: 'eur', exchangeRate: 2, baseCurrencyCode: 'EUR' })?.rate).toBe(2);
  });
});

describe('conversion into the base currency', () => {
  // Halves go up for negative amounts too: -1.005 at 1 is -100.5 cents, which becomes -100, so -1.
  // A rate of 0 is not refused at this level, unlike in `readExchangeRate`; it simply gives 0.
  it.each<[number | string, number | string, number]>([
    [12.34, 0.5, 6.17],
    [100, 0.92, 92],
    [47.5, 0.92, 43.7],
    [-47.5, 0.92, -43.7],
    [-12.34, 0.5, -6.17],
    // Exact decimals, halves up: a binary product would give 1.00 and 0.58.
    [1.005, 1, 1.01],
    [0.145, 4, 0.58],
    [1.015, 1, 1.02],
    [-1.005, 1, -1],
    ['1234567890.125', '1', 1234567890.13],
    [10, 0, 0],
    ['abc', 0.92, 0],
  ])('%j at %j is %j', (amount, rate, converted) => {
    expect(convertAmount(amount, rate)).toBe(converted);
  });

  it('converts whole minor units into whole cents of the base, for any sub unit', () => {
    const rate = parseDecimal('0.92')!;
    expect(convertMinorToBaseCents(4750n, 100, rate)).toBe(4370n);
    // The same 47.5 major units in thousandths: 47500 × 0.92 × 100 / 1000 is again 4370 cents.
    expect(convertMinorToBaseCents(47500n, 1000, rate)).toBe(4370n);
    // With a sub unit of 1 the amount is already in major units: 1000 × 0.0061 is 6.10, or 610
    // cents.
    expect(convertMinorToBaseCents(1000n, 1, parseDecimal('0.0061')!)).toBe(610n);
    expect(convertMinorToBaseCents(1n, 100, parseDecimal('0.5')!)).toBe(1n);
    // Minus half a cent rounds up to 0, while plus half a cent above rounds up to 1.
    expect(convertMinorToBaseCents(-1n, 100, parseDecimal('0.5')!)).toBe(0n);
    expect(
      convertAmount(
        47.5,
        exchangeContext({ currencyCode: 'USD', exchangeRate: '0.92', baseCurrencyCode: 'EUR' })!.exactRate,
      ),
    ).toBe(43.7);
  });
});
