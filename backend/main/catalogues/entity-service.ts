import type { DbConnection, Row, SqlParam } from '../storage/db-connection';
import { storedRowId } from '../storage/row-id';
import { sqlDateExpression, writeBegin } from '../../migrations/helpers/sql-dialect';
import { rollbackOrThrow } from '../../migrations/helpers/rollback';
import { refuse } from '../channels/channel-envelope';
import { buildFilterHaving } from './list-filters';
import type { CountSpec } from './usage-counts';

/** A catalogue table as the generic operations need it. */
export interface EntitySpec {
  table: string;
  alias: string;
  /** Columns written by add and update, in statement order. */
  columns: readonly string[];
  /** The usage subquery's alias and the counts of the list. */
  usageAlias: string;
  listCounts: CountSpec;
  /** The counts of the re-read after a write. */
  reReadCounts: CountSpec;
}

export type EntityRow = Row & { invoiceCount: number; quotesCount: number };

/** A record's member as a statement value; lists, records and numbers that are not finite are refused. */
export function columnValue(value: unknown): SqlParam {
  if (value === undefined || value === null) return null;
  if (value instanceof Uint8Array) return value;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (Number.isFinite(value)) return value;
  }
  return refuse('error.unsupportedValue');
}

function withCountsAsNumbers(row: Row): EntityRow {
  return { ...row, invoiceCount: Number(row.invoiceCount ?? 0), quotesCount: Number(row.quotesCount ?? 0) };
}

/** Every row of the catalogue with its usage counts, filtered by the list filters, newest first. */
export async function listWithCounts(db: DbConnection, spec: EntitySpec, filters: unknown): Promise<EntityRow[]> {
  const { alias, usageAlias, listCounts } = spec;
  const having = buildFilterHaving(filters, {
    dbType: db.type,
    invoiceUpdatedAtColumn: `${usageAlias}."updatedAt"`,
    invoiceIdColumn: `${usageAlias}.id`,
    archivedColumn: `${alias}."isArchived"`,
  });
  const rows = await db.all(
    `SELECT ${alias}.*, ${listCounts.invoiceCountExpr} AS "invoiceCount", ${listCounts.quotesCountExpr} AS "quotesCount"
       FROM ${spec.table} ${alias} ${listCounts.joins}
      GROUP BY ${alias}.id
      ${having.sql}
      ORDER BY ${alias}."createdAt" DESC, ${alias}.id DESC`,
    having.params,
  );
  return rows.map(withCountsAsNumbers);
}

/** One row with its re-read counts, or null. */
export async function readWithCounts(db: DbConnection, spec: EntitySpec, id: number): Promise<EntityRow | null> {
  const { alias, reReadCounts } = spec;
  const row = await db.get(
    `SELECT ${alias}.*, ${reReadCounts.invoiceCountExpr} AS "invoiceCount", ${reReadCounts.quotesCountExpr} AS "quotesCount"
       FROM ${spec.table} ${alias} ${reReadCounts.joins}
      WHERE ${alias}.id = ?
      GROUP BY ${alias}.id`,
    [id],
  );
  return row ? withCountsAsNumbers(row) : null;
}

/** The id of an update's record; anything but a whole number within the id range names no row (-1). */
export function recordId(record: Readonly<Record<string, unknown>>): number {
  return storedRowId(record.id) ?? -1;
}

/**
 * Writes every listed column of a record (a missing member as NULL, so the record must carry every column it
 * wants kept; only a new row's missing archive flag means not archived) and answers the row's id: the new one, or the record's own on an update.
 */
export async function writeRow(
  db: DbConnection,
  table: string,
  columns: readonly string[],
  record: Readonly<Record<string, unknown>>,
  isUpdate: boolean,
): Promise<number> {
  // A new row without an archive flag (a blank spreadsheet cell) is not archived, as the column's default says.
  const member = (column: string) =>
    !isUpdate && column === 'isArchived' ? (record[column] ?? false) : record[column];
  const values = columns.map((column) => columnValue(member(column)));
  const quoted = columns.map((c) => `"${c}"`);
  if (!isUpdate) {
    return db.run(
      `INSERT INTO ${table} (${quoted.join(', ')}) VALUES (${quoted.map(() => '?').join(', ')})`,
      values,
      true,
    );
  }
  const id = recordId(record);
  const now = sqlDateExpression("(datetime('now'))", db.type);
  await db.run(`UPDATE ${table} SET ${quoted.map((c) => `${c} = ?`).join(', ')}, "updatedAt" = ${now} WHERE id = ?`, [
    ...values,
    id,
  ]);
  return id;
}

/** Answers a written row re-read; an update whose id named no row is refused with "error.notFound". */
export function foundOrRefused<T>(row: T | null): T {
  if (row === null) refuse('error.notFound');
  return row;
}

/** Inserts or updates a catalogue row and answers it with its counts. */
export async function upsertWithCounts(
  db: DbConnection,
  spec: EntitySpec,
  record: Readonly<Record<string, unknown>>,
  isUpdate = false,
): Promise<EntityRow> {
  const id = await writeRow(db, spec.table, spec.columns, record, isUpdate);
  return foundOrRefused(await readWithCounts(db, spec, id));
}

/** Deletes a row by id; foreign keys decide whether documents or presets stop it or go with it. */
export async function deleteById(db: DbConnection, table: string, id: unknown): Promise<void> {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) refuse('error.unsupportedValue');
  // A number beyond every id names no row: there is nothing to delete.
  if (storedRowId(id) !== null) await db.run(`DELETE FROM ${table} WHERE id = ?`, [id]);
}

/**
 * Inserts every record in one transaction: the first refusal or failure rolls back everything, the units and
 * categories made on the way included, and is the answer.
 */
export async function batchAdd<T>(
  db: DbConnection,
  records: unknown,
  insertOne: (record: Readonly<Record<string, unknown>>) => Promise<T>,
): Promise<void> {
  if (!Array.isArray(records)) refuse('error.unsupportedValue');
  await db.run(writeBegin(db.type));
  try {
    for (const record of records) await insertOne(record as Record<string, unknown>);
    await db.run('COMMIT');
  } catch (failure) {
    await rollbackOrThrow(db);
    throw failure;
  }
}
