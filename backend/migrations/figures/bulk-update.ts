import type { DbConnection, SqlParam } from '../../main/storage/db-connection';

/** A value of a figure row: numbers go into the statement as numeric literals, texts as parameters. */
export type FigureValue = number | string | null;

/** Rows a single UPDATE writes. */
export const bulkUpdateSliceSize = 500;

function numericLiteral(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

/**
 * Writes many rows with one statement per slice: the rows become a value list `v(id, c0, c1, …)` and one
 * UPDATE … FROM v sets each column to its expression, in which `?` stands for the column's value.
 * Texts are bound; only numbers (ids and figures the code computed) are written into the text.
 */
export async function bulkUpdateFromValues(
  db: DbConnection,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly [id: number, ...values: FigureValue[]])[],
  expressions: readonly string[],
): Promise<void> {
  if (rows.length === 0) return;
  const valueNames = columns.map((_, i) => `c${i}`);
  const assignments = columns
    .map((column, i) => `"${column}" = ${expressions[i]!.replace('?', `v.${valueNames[i]}`)}`)
    .join(', ');
  for (let start = 0; start < rows.length; start += bulkUpdateSliceSize) {
    const slice = rows.slice(start, start + bulkUpdateSliceSize);
    const params: SqlParam[] = [];
    const tuples = slice.map(([id, ...values]) => {
      const cells = values.map((value) => {
        if (typeof value === 'number') return numericLiteral(value);
        if (value === null || value === '') return 'NULL';
        params.push(value);
        return '?';
      });
      return `(${Math.trunc(id)}, ${cells.join(', ')})`;
    });
    await db.run(
      `WITH v (id, ${valueNames.join(', ')}) AS (VALUES ${tuples.join(', ')})
       UPDATE ${table} SET ${assignments} FROM v WHERE ${table}.id = v.id`,
      params,
    );
  }
}
