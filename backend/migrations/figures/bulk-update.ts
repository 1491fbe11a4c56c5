import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection, SqlParam } from '../../main/storage/db-connection';

/** A value of a figure row: numbers and dates the code computed, or texts. */
export type FigureValue = number | string | null;

/** How a column's values are typed on PostgreSQL. */
export type BulkColumnKind = 'number' | 'date' | 'text';

/** A column the update writes. */
export interface BulkColumn {
  name: string;
  kind: BulkColumnKind;
}

/**
 * Rows a single UPDATE writes: on SQLite as many as keep the bound values well below its limit; on PostgreSQL
 * the arrays have no such limit, and fewer statements mean fewer joins with the whole table.
 */
export const bulkUpdateSliceSize: Readonly<Record<DatabaseType, number>> = {
  [DatabaseType.sqlite]: 500,
  [DatabaseType.postgre]: 10_000,
};

/** A number as it is bound: the money model never gives anything else, but a NaN must not reach a column. */
const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

/** A value as it is bound: the empty text is no value. */
function bound(value: FigureValue): SqlParam {
  if (typeof value === 'number') return finite(value);
  return value === '' ? null : value;
}

const postgresArrayType: Readonly<Record<BulkColumnKind, string>> = {
  number: 'DOUBLE PRECISION[]',
  date: 'TIMESTAMP[]',
  text: 'TEXT[]',
};

const arraySpecials = /[\\"]/g;

/** One element of a PostgreSQL array literal: NULL, a number as it prints, or a text quoted and escaped. */
function arrayElement(value: SqlParam): string {
  if (value === null) return 'NULL';
  if (typeof value === 'number') return String(value);
  const text = String(value);
  return `"${text.includes('"') || text.includes('\\') ? text.replace(arraySpecials, (c) => `\\${c}`) : text}"`;
}

const arrayLiteral = (values: readonly SqlParam[]): string => `{${values.map(arrayElement).join(',')}}`;

/**
 * SQLite: the rows as a list of bound values `v(id, c0, c1, …)`, so every full slice of a table is the same
 * statement, prepared once.
 */
function sqliteStatement(table: string, columns: readonly BulkColumn[], rows: number): string {
  const names = columns.map((_, i) => `c${i}`);
  const tuple = `(${['?', ...names.map(() => '?')].join(', ')})`;
  const assignments = columns.map((column, i) => `"${column.name}" = v.${names[i]}`).join(', ');
  const changed = columns.map((column, i) => `${table}."${column.name}" IS NOT v.${names[i]}`).join(' OR ');
  return `WITH v (id, ${names.join(', ')}) AS (VALUES ${Array.from({ length: rows }, () => tuple).join(', ')})
          UPDATE ${table} SET ${assignments} FROM v WHERE ${table}.id = v.id AND (${changed})`;
}

/** PostgreSQL: one typed array per column, unnested beside the ids, so the statement is the same for any size. */
function postgresStatement(table: string, columns: readonly BulkColumn[]): string {
  const names = columns.map((_, i) => `c${i}`);
  const arrays = ['CAST(? AS INTEGER[])', ...columns.map((column) => `CAST(? AS ${postgresArrayType[column.kind]})`)];
  const assignments = columns.map((column, i) => `"${column.name}" = v.${names[i]}`).join(', ');
  const changed = columns.map((column, i) => `${table}."${column.name}" IS DISTINCT FROM v.${names[i]}`).join(' OR ');
  return `UPDATE ${table} SET ${assignments}
            FROM unnest(${arrays.join(', ')}) AS v (id, ${names.join(', ')})
           WHERE ${table}.id = ANY(CAST(? AS INTEGER[])) AND ${table}.id = v.id AND (${changed})`;
}

/**
 * Writes many rows with one statement per slice. A row whose stored values are already these is left alone:
 * writing it again would only churn its indexes, and a full recompute mostly confirms what is stored.
 */
export async function bulkUpdateFromValues(
  db: DbConnection,
  table: string,
  columns: readonly BulkColumn[],
  rows: readonly (readonly [id: number, ...values: FigureValue[]])[],
): Promise<void> {
  const sliceSize = bulkUpdateSliceSize[db.type];
  for (let start = 0; start < rows.length; start += sliceSize) {
    const slice = rows.slice(start, start + sliceSize);
    if (db.type === DatabaseType.postgre) {
      const arrays = [
        arrayLiteral(slice.map(([id]) => Math.trunc(id))),
        ...columns.map((_, i) => arrayLiteral(slice.map((row) => bound(row[i + 1] ?? null)))),
      ];
      // The ids once more, so the planner reads only their rows instead of hashing the whole table.
      await db.run(postgresStatement(table, columns), [...arrays, arrays[0]!]);
    } else {
      const params = slice.flatMap(([id, ...values]) => [Math.trunc(id), ...values.map(bound)]);
      await db.run(sqliteStatement(table, columns, slice.length), params);
    }
  }
}
