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
