/**
 * Exact decimal arithmetic on BigInt. Amounts, quantities and rates arrive as decimal text (or as numbers read
 * back from REAL columns) and are computed here without binary floating point, so 19.99 stays 1999/100 and a
 * half is a half.
 */

/** An exact decimal: `units` / 10^`scale`. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

/** An exact quotient `num` / `den`, `den` always above 0. */
export interface Ratio {
  readonly num: bigint;
  readonly den: bigint;
}

/** What a money, quantity or rate field may hold: decimal text, a number from a REAL column, a BigInt, or nothing. */
export type DecimalValue = string | number | bigint | null | undefined;

/** Longest text, and largest exponent, that is read; beyond them a value is refused instead of growing without end. */
const maxTextLength = 400;
const maxExponent = 400;

const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Zero. */
export const zeroDecimal: Decimal = { units: 0n, scale: 0 };

/**
 * Reads decimal text exactly: an optional sign, digits with an optional fraction, an optional exponent
 * ("1e-7", as numbers print small values). Surrounding white space is ignored. Anything else gives undefined.
 */
export function parseDecimal(text: string): Decimal | undefined {
  const trimmed = text.trim();
  if (trimmed.length === 0 || trimmed.length > maxTextLength) return undefined;
  const match = decimalPattern.exec(trimmed);
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponentText] = match;
  if (whole.length === 0 && fraction.length === 0) return undefined;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > maxExponent) return undefined;
  let units = BigInt(`${whole}${fraction}` || '0');
  if (sign === '-') units = -units;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return normalizeDecimal({ units, scale });
}

/**
 * Reads any field value exactly. A number is taken as the decimal it prints as (the shortest text that reads
 * back as the same double, so 7.7 is 77/10), which is what was typed before it was stored as REAL. Text that is
 * not a decimal, a number that is not finite, null and undefined give undefined.
 */
export function readDecimal(value: DecimalValue): Decimal | undefined {
  if (typeof value === 'bigint') return { units: value, scale: 0 };
  if (typeof value === 'number') return Number.isFinite(value) ? parseDecimal(String(value)) : undefined;
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

/** `readDecimal`, with 0 for a value that cannot be read (stored figures treat unreadable amounts as nothing). */
export function decimalOrZero(value: DecimalValue): Decimal {
  return readDecimal(value) ?? zeroDecimal;
}

/** The same value with trailing fraction zeros removed, so equal values compare and print alike. */
export function normalizeDecimal(d: Decimal): Decimal {
  let { units, scale } = d;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return units === 0n ? zeroDecimal : { units, scale };
}

/** The exact product. */
export function multiplyDecimals(a: Decimal, b: Decimal): Decimal {
  return normalizeDecimal({ units: a.units * b.units, scale: a.scale + b.scale });
}

/** The exact sum. */
export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return normalizeDecimal({ units: rescaleUnits(a, scale) + rescaleUnits(b, scale), scale });
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareDecimals(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale);
  const x = rescaleUnits(a, scale);
  const y = rescaleUnits(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

function rescaleUnits(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

/** Plain decimal text without exponent or trailing fraction zeros: "1999", "-12.5", "0.0000001", never "-0". */
export function decimalToText(d: Decimal): string {
  const { units, scale } = normalizeDecimal(d);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString();
  if (scale === 0) return `${negative ? '-' : ''}${digits}`;
  const padded = digits.padStart(scale + 1, '0');
  const cut = padded.length - scale;
  return `${negative ? '-' : ''}${padded.slice(0, cut)}.${padded.slice(cut)}`;
}

/**
 * Plain decimal text with at least `minDecimals` fraction digits, zeros added where the value has fewer
 * ("86.4" with 2 is "86.40", "2" is "2.00"); a longer fraction is kept whole, never rounded.
 */
export function decimalToPaddedText(d: Decimal, minDecimals: number): string {
  const plain = decimalToText(d);
  if (minDecimals <= 0) return plain;
  const [whole, fraction = ''] = plain.split('.');
  return `${whole}.${fraction.padEnd(minDecimals, '0')}`;
}

/** The value held within the bounds given: the nearer bound when it lies outside, else the value itself. */
export function clampDecimal(d: Decimal, min: Decimal | undefined, max: Decimal | undefined): Decimal {
  if (min !== undefined && compareDecimals(d, min) < 0) return min;
  if (max !== undefined && compareDecimals(d, max) > 0) return max;
  return d;
}

/** The decimal as an exact quotient. */
export function ratioOfDecimal(d: Decimal): Ratio {
  return { num: d.units, den: 10n ** BigInt(d.scale) };
}

/** Division rounded toward negative infinity (BigInt `/` truncates toward zero). */
export function floorDivide(num: bigint, den: bigint): bigint {
  if (den === 0n) throw new RangeError('money: division by zero');
  if (den < 0n) return floorDivide(-num, -den);
  const q = num / den;
  return q * den > num ? q - 1n : q;
}

/**
 * `num` / `den` rounded to a whole number, a half going up (toward positive infinity: 2.5 gives 3, -2.5 gives -2),
 * the one rounding rule of every money computation.
 */
export function divideRoundHalfUp(num: bigint, den: bigint): bigint {
  if (den < 0n) return divideRoundHalfUp(-num, -den);
  return floorDivide(2n * num + den, 2n * den);
}

/** A quotient rounded half up to a whole number. */
export function roundRatio(r: Ratio): bigint {
  return divideRoundHalfUp(r.num, r.den);
}

/** A decimal rounded half up to a whole number. */
export function roundDecimal(d: Decimal): bigint {
  return roundRatio(ratioOfDecimal(d));
}

/** The exact sum of two quotients. */
export function addRatios(a: Ratio, b: Ratio): Ratio {
  if (a.den === b.den) return { num: a.num + b.num, den: a.den };
  return { num: a.num * b.den + b.num * a.den, den: a.den * b.den };
}

/**
 * A quotient as plain decimal text: exact when it ends (its reduced denominator has no prime factor but 2 and
 * 5, as for every subunit that is a power of ten); otherwise rounded half up to `decimals` places.
 */
export function ratioToText(r: Ratio, decimals = 6): string {
  const divisor = gcd(r.num < 0n ? -r.num : r.num, r.den);
  const num = r.num / divisor;
  const den = r.den / divisor;
  let rest = den;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) {
    rest /= 2n;
    twos += 1;
  }
  while (rest % 5n === 0n) {
    rest /= 5n;
    fives += 1;
  }
  const scale = rest === 1n ? Math.max(twos, fives) : decimals;
  const units = divideRoundHalfUp(num * 10n ** BigInt(scale), den);
  return decimalToText({ units, scale });
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a === 0n ? 1n : a;
}
