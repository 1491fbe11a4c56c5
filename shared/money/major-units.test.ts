/*
 * Checks the conversions between typed major amounts, whole minor units and the minor units of
 * another currency. Values are compared as exact text, where binary floating point would show its
 * error. A subunit of 0 or none counts as 1 throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  amountInvalidKey,
  rescaleForCurrency,
  subunitOf,
  toMajorNumber,
  toMajorText,
  toMinorUnits,
} from './major-units';

describe('typed amounts to minor units', () => {
  // Fractions of a minor unit survive here: 1.005 at 100 stays 100.5, as rounding is left to the
  // figures.
  it.each([
    ['19.99', 100, '1999'],
    [19.99, 100, '1999'],
    ['0.1', 100, '10'],
    ['1.005', 100, '100.5'],
    ['19.999', 100, '1999.9'],
    ['12.5', 1, '12.5'],
    ['3', 1000, '3000'],
    ['5', 0, '5'],
    ['5', undefined, '5'],
    ['', 100, '0'],
    ['  ', 100, '0'],
    [null, 100, '0'],
    [undefined, 100, '0'],
  ])('%j at subunit %s is %j', (major, subunit, expected) => {
    expect(toMinorUnits(major, subunit)).toEqual({ success: true, data: expected });
  });

  // A comma or trailing text refuses the whole input, so "12 EUR" is never read as 12.
  it.each(['1,5', 'abc', '12 EUR', Number.NaN])('refuses %j with a message key', (major) => {
    expect(toMinorUnits(major, 100)).toEqual({ success: false, key: amountInvalidKey });
  });
});

describe('minor units to major units', () => {
  it.each([
    [1999n, 100, '19.99', 19.99],
    [101n, 100, '1.01', 1.01],
    [250n, 1, '250', 250],
    [-5n, 1000, '-0.005', -0.005],
    [7n, 0, '7', 7],
    [7n, null, '7', 7],
    [-1250n, 100, '-12.5', -12.5],
  ])('%s at subunit %s is %s', (minor, subunit, text, number) => {
    expect(toMajorText(minor, subunit)).toBe(text);
    expect(toMajorNumber(minor, subunit)).toBe(number);
  });

  it('gives 0 for an amount beyond the range of numbers', () => {
    // The text is still exact, but `Number` turns it into Infinity, which `finiteOrZero` replaces
    // with 0.
    expect(toMajorNumber(10n ** 400n, 100)).toBe(0);
  });
});

describe('rescaling an amount to another currency', () => {
  // The amount is multiplied by the new subunit and divided by the old: 100 × 100 / 3 is cut to
  // six decimals, and 1250 from subunit 0 is 1250 × 100 / 1.
  it.each([
    ['1250', 100, 1, '12.5'],
    ['12.5', undefined, 100, '1250'],
    ['1250', 100, undefined, '12.5'],
    ['1999', 100, 1000, '19990'],
    ['1250', 0, 100, '125000'],
    ['7', null, null, '7'],
    ['-300', 100, 1, '-3'],
    ['100', 3, 100, '3333.333333'],
    ['x', 100, 1, '0'],
    [undefined, 100, 1, '0'],
  ])('%j from subunit %s to %s is %j', (amount, from, to, expected) => {
    expect(rescaleForCurrency(amount, from, to)).toBe(expected);
  });
});

describe('subunit', () => {
  it.each([
    [100, 100],
    ['1000', 1000],
    [1, 1],
    [0, 1],
    [-100, 1],
    [2.5, 1],
    [null, 1],
    [undefined, 1],
    ['x', 1],
  ])('%s counts as %s', (value, expected) => {
    expect(subunitOf(value)).toBe(expected);
  });
});
