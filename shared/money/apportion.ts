import { addRatios, floorDivide, roundRatio, type Ratio } from './decimal';

/**
 * Whole minor units for exact parts that must add up to `target`: each part is its exact value rounded down,
 * and the units still missing go one each to the parts with the largest cut-off fractions (the earlier part
 * first on a tie). Where rounding every part half up already adds up to `target`, the result is exactly that
 * rounding; otherwise no part moves further than one unit from its exact value.
 *
 * `target` must lie between the sum of the rounded-down parts and that sum plus the number of parts, which
 * holds for the exact sum itself and for that sum rounded to a whole number.
 */
export function apportionExact(parts: readonly Ratio[], target: bigint): bigint[] {
  const floors = parts.map((p) => floorDivide(p.num, p.den));
  const missing = target - floors.reduce((sum, f) => sum + f, 0n);
  if (missing < 0n || missing > BigInt(parts.length)) throw new RangeError('money: target outside the parts');
  const order = parts
    .map((p, index) => ({ index, remainder: { num: p.num - (floors[index] ?? 0n) * p.den, den: p.den } }))
    .sort((a, b) => compareRatios(b.remainder, a.remainder) || a.index - b.index);
  for (const { index } of order.slice(0, Number(missing))) floors[index] = (floors[index] ?? 0n) + 1n;
  return floors;
}

/** Parts rounded so that they add up to their exact sum rounded half up. */
export function apportionRounded(parts: readonly Ratio[]): { parts: bigint[]; total: bigint } {
  const total = parts.length === 0 ? 0n : roundRatio(parts.reduce(addRatios));
  return { parts: apportionExact(parts, total), total };
}

function compareRatios(a: Ratio, b: Ratio): number {
  const x = a.num * b.den;
  const y = b.num * a.den;
  return x < y ? -1 : x > y ? 1 : 0;
}
