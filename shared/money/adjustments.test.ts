/*
 * Fixes the whole minor units that tax, discount and surcharge must give, halves rounded toward
 * positive infinity. The tables mix numbers and decimal texts because the functions read both.
 */
import { describe, expect, it } from 'vitest';
import { computeDiscount, computeSurcharge, computeTax } from './adjustments';

describe('tax of an amount', () => {
  // Inclusive 1200 at 20 is 1200 × 20 / 120 = 200. At -100 that divisor would be 0, so the tax is
  // defined as 0.
  it.each([
    [1200, 20, 'inclusive', 200n],
    [1200, 20, 'exclusive', 240n],
    [1000, 15, 'deducted', -150n],
    [125, 10, 'deducted', -12n],
    [1005, 10, 'exclusive', 101n],
    ['1000', '7.7', 'exclusive', 77n],
    [375, 9.2, 'exclusive', 35n],
    [10000, 20, 'inclusive', 1667n],
    [1000, 20, null, 0n],
    [1000, 20, 'weird', 0n],
    [1000, -100, 'inclusive', 0n],
    ['abc', 20, 'exclusive', 0n],
  ])('%s at %s %% %s is %s', (amount, rate, type, expected) => {
    expect(computeTax(amount, rate, type)).toBe(expected);
  });
});

describe('discount and surcharge', () => {
  it.each([
    [1005, 'percentage', 0, 10, 101n],
    [300, 'fixed', '100', 0, 100n],
    [300, 'fixed', '100.5', 0, 101n],
    [300, 'fixed', undefined, 0, 0n],
    [300, null, '100', 10, 0n],
    [300, '', '100', 10, 0n],
    [-10000, 'percentage', 0, 10, -1000n],
    [255, 'percentage', 0, '3', 8n],
  ])('on %s, %s (%s, %s %%) is %s', (base, type, amount, percent, expected) => {
    // Both functions share one computation, so one expected value serves both.
    expect(computeDiscount(base, type, amount, percent)).toBe(expected);
    expect(computeSurcharge(base, type, amount, percent)).toBe(expected);
  });
});
