/*
 * Checks that whole units shared over exact fractions add up to their target without moving a part
 * by a full unit. Worked cases fix who receives the leftover units, and random parts then test the
 * same rules in general.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { apportionExact, apportionRounded } from './apportion';
import { divideRoundHalfUp, type Ratio } from './decimal';

const thirds = (...nums: bigint[]): Ratio[] => nums.map((num) => ({ num, den: 3n }));

describe('apportioning a whole amount over exact parts', () => {
  // In the negative case each part is -33.33 and rounds down to -34, summing to -102; the two
  // units missing to -100 go to the first two parts.
  it.each([
    {
      parts: thirds(100n, 100n, 100n),
      target: 100n,
      expected: [34n, 33n, 33n],
      why: 'a tie gives the earlier part the unit',
    },
    {
      parts: thirds(100n, 101n, 99n),
      target: 100n,
      expected: [33n, 34n, 33n],
      why: 'the largest cut-off fraction gets it',
    },
    {
      parts: thirds(-100n, -100n, -100n),
      target: -100n,
      expected: [-33n, -33n, -34n],
      why: 'negative parts round down first',
    },
    {
      parts: thirds(2n, 4n),
      target: 2n,
      expected: [1n, 1n],
      why: 'where rounding each part half up adds up, that is the result',
    },
    {
      parts: [
        { num: 5n, den: 2n },
        { num: 5n, den: 2n },
      ],
      target: 5n,
      expected: [3n, 2n],
      why: 'two halves: one up, one down',
    },
    { parts: [], target: 0n, expected: [], why: 'nothing to share' },
  ])('$why', ({ parts, target, expected }) => {
    expect(apportionExact(parts, target)).toEqual(expected);
  });

  it('refuses a target the parts cannot reach', () => {
    // A single part of 33.33 can only become 33 or 34, so 35 leaves two units for one part and 32
    // is below the rounded-down sum.
    expect(() => apportionExact(thirds(100n), 35n)).toThrow(RangeError);
    expect(() => apportionExact(thirds(100n), 32n)).toThrow(RangeError);
  });

  // Denominators start at 1 because the remainders are compared by cross-multiplying, which needs
  // positive ones. Empty lists can occur and must total 0.
  const exactParts = fc.array(
    fc.record({ num: fc.bigInt({ min: -(10n ** 9n), max: 10n ** 9n }), den: fc.bigInt({ min: 1n, max: 1000n }) }),
    { maxLength: 12 },
  );

  it('adds up to the rounded exact sum, each part within one unit of its exact value', () => {
    fc.assert(
      fc.property(exactParts, (parts) => {
        const { parts: rounded, total } = apportionRounded(parts);
        expect(rounded.reduce((s, v) => s + v, 0n)).toBe(total);
        rounded.forEach((value, i) => {
          const p = parts[i] ?? { num: 0n, den: 1n };
          // The distance from the exact value multiplied by the denominator, which keeps the check
          // in whole numbers.
          const gap = value * p.den - p.num;
          expect(gap > -p.den && gap < p.den).toBe(true);
        });
      }),
    );
  });

  // Rounding half up lifts exactly the parts whose remainder is at least one half. Those are also
  // the largest remainders, so handing out that many units lifts the same parts.
  it('keeps the half-up rounding of every part whenever that already adds up', () => {
    fc.assert(
      fc.property(exactParts, (parts) => {
        const halfUp = parts.map((p) => divideRoundHalfUp(p.num, p.den));
        const target = halfUp.reduce((s, v) => s + v, 0n);
        expect(apportionExact(parts, target)).toEqual(halfUp);
      }),
    );
  });
});
