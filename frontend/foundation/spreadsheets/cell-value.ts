/** A value exceljs writes as a plain cell: never an object, which it would read as a formula or a link. */
export type PlainCell = string | number | boolean | Date | null;

/**
 * The cell of a record value. Texts stay texts (a text that begins with "=" is written as a text cell,
 * never as a formula); lists and records become their JSON text; bytes are not written.
 */
export function toCellValue(value: unknown): PlainCell {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return null;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return null;
    }
  }
  return String(value);
}
