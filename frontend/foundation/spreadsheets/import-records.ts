import type { ImportedSheet } from './excel-template';
import { refuse, type Outcome } from './refusal';

/** Whether an imported record already names a stored one: an own `id`, null included. */
const namesStoredRecord = (record: unknown): boolean =>
  typeof record === 'object' &&
  record !== null &&
  Object.hasOwn(record, 'id') &&
  (record as { id?: unknown }).id !== undefined;

/**
 * Checks a read sheet against the page, all or nothing: every configured column must be there, and every
 * row must pass the page's check as a new record. The refused rows are named by their row numbers.
 */
export async function importRecords<T>(
  sheet: ImportedSheet,
  columns: readonly string[],
  validate: (value: unknown) => Promise<T | undefined>,
): Promise<Outcome<T[]>> {
  const missing = columns.find((column) => !sheet.columns.includes(column));
  if (missing !== undefined) return refuse('error.spreadsheetColumnMissing', { column: missing });
  const records: T[] = [];
  const refused: number[] = [];
  for (const { rowNumber, record } of sheet.rows) {
    try {
      // The check sees an ordinary record; the keys were read as plain own members.
      const checked = await validate({ ...record });
      if (checked === undefined || namesStoredRecord(checked)) refused.push(rowNumber);
      else records.push(checked);
    } catch {
      refused.push(rowNumber);
    }
  }
  if (refused.length > 0) return refuse('error.failedNormalizeImportedRows', { rowNumber: refused.join(', ') });
  return { ok: true, value: records };
}
