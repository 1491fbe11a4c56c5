/** The largest document number a numbering sequence is seeded from: one more must still be exact in JavaScript. */
export const largestSeededNumber = BigInt(Number.MAX_SAFE_INTEGER) - 1n;

const leadingInteger = /^[ \t\n\v\f\r]*([+-]?)([0-9]*)/;

/**
 * A document number read the way SQLite's CAST to an integer reads text: leading white space, an optional
 * sign and the leading digits; no digits read as 0 ('0012' is 12, '12a' is 12, 'A12' is 0). A number beyond
 * `largestSeededNumber` either way gives null, where SQLite would clamp and PostgreSQL would fail.
 */
export function readLeadingInteger(text: string): bigint | null {
  const [, sign = '', digits = ''] = leadingInteger.exec(text) ?? [];
  if (digits === '') return 0n;
  const value = BigInt(digits);
  if (value > largestSeededNumber) return null;
  return sign === '-' ? -value : value;
}
