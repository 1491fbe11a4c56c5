import type { SqlParam } from '../storage/db-connection';

/**
 * PostgreSQL: rows of the import as one array per column, unnested into rows by the server. Reading an array of
 * each column's own type costs the server less than turning a JSON text into records of the table's type, and
 * every value still goes through its type's own input, as it would in any insert.
 */

/** The array type each column type is sent as; a column of any other type makes its rows go as JSON. */
const arrayTypes: Readonly<Record<string, string>> = {
  integer: 'INTEGER[]',
  bigint: 'BIGINT[]',
  real: 'REAL[]',
  'double precision': 'DOUBLE PRECISION[]',
  text: 'TEXT[]',
  'timestamp without time zone': 'TIMESTAMP[]',
  bytea: 'BYTEA[]',
};

/** The array type of a column type, or null when its rows must go another way. */
export function arrayTypeOf(columnType: string | undefined): string | null {
  return columnType === undefined ? null : (arrayTypes[columnType] ?? null);
}

const quotedSpecials = /[\\"]/g;

/**
 * One element of an array literal: NULL bare, anything else quoted, so no text is ever read as NULL or split
 * at a comma or a brace. Bytes are written in the hex form byte columns read.
 */
function element(value: SqlParam): string {
  if (value === null) return 'NULL';
  if (value instanceof Uint8Array)
    return `"\\\\x${Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('hex')}"`;
  const text = value instanceof Date ? value.toISOString() : String(value);
  return `"${text.includes('"') || text.includes('\\') ? text.replace(quotedSpecials, (c) => `\\${c}`) : text}"`;
}

/** The array literal of column `column` of the rows. */
export function columnArray(rows: readonly (readonly SqlParam[])[], column: number): string {
  const parts = new Array<string>(rows.length);
  for (let row = 0; row < rows.length; row += 1) parts[row] = element(rows[row]![column] ?? null);
  return `{${parts.join(',')}}`;
}
