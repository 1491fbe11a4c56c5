/*
 * Fixes how decimals are read, printed, rounded, divided and bounded without passing through
 * binary floating point. Inputs are mostly decimal texts that are parsed, processed and printed
 * again, so the expected values stay readable. Random tests add the general rules: printed values
 * read back the same, and rounding errs by at most half a unit.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  clampDecimal,
  decimalToPaddedText,
  decimalToText,
  divideRoundHalfUp,
  floorDivide,
  multiplyDecimals,
  parseDecimal,
  ratioToText,
  readDecimal,
  roundDecimal,
  type Decimal,
} from './decimal';

/**
 * Passes undefined through, so an input that is wrongly refused fails as a plain mismatch instead
 * of throwing in the printer.
 */
const text = (d: Decimal | undefined) => (d === undefined ? undefined : decimalToText(d));

describe('reading decimals', () => {
  it.each([
    ['1999', '1999'],
    ['19.99', '19.99'],
    ['-12.50', '-12.5'],
    ['+3', '3'],
    ['  42 ', '42'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['-0', '0'],
    ['0.000', '0'],
    ['1e-7', '0.0000001'],
    ['1.25E2', '125'],
    ['1e+21', '1000000000000000000000'],
    ['1998.9999999999998', '1998.9999999999998'],
  ])('reads %j exactly as %s', (input, expected) => {
    expect(text(parseDecimal(input))).toBe(expected);
  });

  // The last two inputs are well formed but too large: an exponent of 401 and a run of 401 digits
  // are refused, whereas 1e+21 above is read.
  it.each(['', ' ', '.', '-', 'abc', '1,5', '1.2.3', '0x10', 'Infinity', 'NaN', '1e', '--1', '1e401', '9'.repeat(401)])(
    'refuses %j',
    (input) => {
      expect(parseDecimal(input)).toBeUndefined();
    },
  );

  // A number stands for the decimal JavaScript prints, so 0.1 + 0.2 keeps its trailing 4 and 7.7
  // is exactly 7.7. Negative zero loses its sign.
  it.each([
    [7.7, '7.7'],
    [0.1 + 0.2, '0.30000000000000004'],
    [19.99, '19.99'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [12n, '12'],
  ])('takes the number %s as the decimal it prints as', (value, expected) => {
    expect(text(readDecimal(value))).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, null, undefined])('has no value for %s', (value) => {
    expect(readDecimal(value)).toBeUndefined();
  });

  it('prints every value so that it reads back the same', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }),
        fc.integer({ min: 0, max: 30 }),
        (units, scale) => {
          const d = { units, scale };
          // `toEqual` compares units and scale, and one value has several such pairs, such as 10
          // at scale 1 and 1 at scale 0. Multiplying by one brings `d` into the form that parsing
          // gives.
          expect(parseDecimal(decimalToText(d))).toEqual(multiplyDecimals(d, { units: 1n, scale: 0 }));
        },
      ),
    );
  });
});

describe('rounding', () => {
  // Half up means toward positive infinity, not away from zero: -2.5 becomes -2. A negative
  // divisor must give the same result, as 5 / -2 shows.
  it.each([
    [5n, 2n, 3n],
    [-5n, 2n, -2n],
    [7n, 2n, 4n],
    [-7n, 2n, -3n],
    [1n, 3n, 0n],
    [2n, 3n, 1n],
    [-2n, 3n, -1n],
    [5n, -2n, -2n],
    [2010n, 20n, 101n],
  ])('%s / %s rounds half up to %s', (num, den, expected) => {
    expect(divideRoundHalfUp(num, den)).toBe(expected);
  });

  it.each([
    ['100.5', 101n],
    ['100.4999999', 100n],
    ['-12.5', -12n],
    ['-12.5000001', -13n],
    ['1998.9999999999998', 1999n],
  ])('rounds the exact decimal %s to %s, not its nearest double', (input, expected) => {
    const d = parseDecimal(input);
    // The guard narrows the type; a failed parse would leave undefined, which does not match the
    // expected bigint.
    expect(d && roundDecimal(d)).toBe(expected);
  });

  it('lands within half a unit, halves going up', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }),
        fc.bigInt({ min: 1n, max: 10n ** 6n }),
        (num, den) => {
          const q = divideRoundHalfUp(num, den);
          // Doubling avoids fractions when comparing with half a unit. For 5 / 2 the quotient is 3
          // and this is 2 × (5 - 6) = -2, exactly -den: a half that went up. The opposite bound is
          // strict because a half never goes down.
          const twiceError = 2n * (num - q * den);
          expect(twiceError > -den || twiceError === -den).toBe(true);
          expect(twiceError < den).toBe(true);
          expect(floorDivide(num, den) * den <= num).toBe(true);
        },
      ),
    );
  });

  it('refuses to divide by zero', () => {
    expect(() => floorDivide(1n, 0n)).toThrow(RangeError);
  });
});

describe('quotients as text', () => {
  // Quotients that end are printed without trailing zeros, while 1/3 and 2/3 are rounded to six
  // decimals.
  it.each([
    [1999n, 100n, '19.99'],
    [250n, 1n, '250'],
    [-5n, 1000n, '-0.005'],
    [1n, 8n, '0.125'],
    [12345n, 5n, '2469'],
    [1n, 3n, '0.333333'],
    [2n, 3n, '0.666667'],
    [0n, 7n, '0'],
  ])('%s / %s is %s', (num, den, expected) => {
    expect(ratioToText({ num, den })).toBe(expected);
  });
});

describe('padded text and bounds', () => {
  const d = (value: string) => parseDecimal(value)!;
  // The count is a minimum: zeros are added, but 0.125 at 2 decimals keeps its third digit.
  it.each([
    ['86.4', 2, '86.40'],
    ['2', 2, '2.00'],
    ['0.125', 2, '0.125'],
    ['-1.5', 3, '-1.500'],
    ['7', 0, '7'],
  ])('%s with at least %i decimals is %s', (value, decimals, padded) => {
    expect(decimalToPaddedText(d(value), decimals)).toBe(padded);
  });

  // An undefined bound leaves that side open, so 1e3 passes unchanged.
  it.each([
    ['150', '0', '100', '100'],
    ['-0.01', '0', '100', '0'],
    ['99.99', '0', '100', '99.99'],
    ['1e3', undefined, undefined, '1000'],
  ])('%s within [%s, %s] is %s', (value, min, max, held) => {
    const bound = (text: string | undefined) => (text === undefined ? undefined : d(text));
    expect(decimalToText(clampDecimal(d(value), bound(min), bound(max)))).toBe(held);
  });
});
