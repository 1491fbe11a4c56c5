import { storedMoment } from '../documents/document-dates';

/** A number, 0 when it is not finite. */
export function toFiniteNumber(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'bigint'
        ? Number(value)
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Rounded to cents, halves upwards (towards positive infinity). */
export function roundCents(value: unknown): number {
  const cents = Math.floor(toFiniteNumber(value) * 100 + 0.5);
  return cents / 100 + 0;
}

/** A date value as ISO UTC text; missing stays missing, an engine's own UTC text becomes ISO. */
export function toIsoText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.toISOString();
  const moment = storedMoment(String(value));
  return typeof moment === 'string' ? moment : String(value);
}

/** A text value, the empty text when missing. */
export const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A text in single quotes, every single quote doubled. */
export const sqlTextLiteral = (text: string): string => `'${text.replaceAll("'", "''")}'`;

/** The asked page of rows kept in memory. */
export function pageWindow<T>(rows: readonly T[], offset: number, perPage: number): T[] {
  return rows.slice(offset, offset + perPage);
}

/** Total descending, then the key read as a number ascending. */
export function byTotalThenKey(a: { total: number; key: unknown }, b: { total: number; key: unknown }): number {
  return b.total - a.total || toFiniteNumber(a.key) - toFiniteNumber(b.key);
}
