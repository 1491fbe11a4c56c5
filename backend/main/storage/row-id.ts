/**
 * The largest id an id column holds: PostgreSQL's INTEGER. Rows move between the engines by backup, so no
 * stored row on either engine has a larger id, and a larger number (the editor's `Date.now()` ids of new
 * lines, payments and attachments, say) names no row.
 */
export const maxRowId = 2_147_483_647;

/** A whole number from 1 to `maxRowId`, the only kind of value that can name a stored row; else null. */
export function storedRowId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 && value <= maxRowId ? value : null;
}
