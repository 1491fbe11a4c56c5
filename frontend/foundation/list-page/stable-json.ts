/** The marker of a key that is present without a value: differs from null and from a missing key. */
const undefinedMarker = '"\u0000undefined"';

/**
 * A JSON text in which every object's keys stand sorted by code point, so key order never makes two records
 * differ. A key present without a value gets a marker of its own.
 */
export function stableJson(value: unknown): string {
  if (value === undefined) return undefinedMarker;
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const keys = Object.keys(value).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const record = value as Record<string, unknown>;
    return `{${keys.map((key) => `${JSON.stringify(key)}:${stableJson(record[key])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? undefinedMarker;
}

/** Objects and arrays are compared entry by entry; everything else (a Date too) by its JSON text. */
const walked = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !(value instanceof Date);

const leafJson = (value: unknown) =>
  value === undefined ? undefinedMarker : (JSON.stringify(value) ?? undefinedMarker);

const own = (value: object, key: string) => Object.prototype.propertyIsEnumerable.call(value, key);

/**
 * Whether `stableJson(a) === stableJson(b)`, without writing either out: a part both share is the same, so a form
 * that differs from its loaded record in one field costs a walk down to that field, not two texts of the record.
 * Throws where `stableJson` throws (a value JSON cannot write).
 */
export function sameStableJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!walked(a) || !walked(b)) return !walked(a) && !walked(b) && leafJson(a) === leafJson(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((entry, index) => index in b && sameStableJson(entry, b[index])) && b.every((_, i) => i in a);
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => own(b, key) && sameStableJson(left[key], right[key]));
}
