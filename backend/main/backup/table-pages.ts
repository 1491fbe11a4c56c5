import { DatabaseType } from '../../../shared/database-type';
import { listTableColumns } from '../../migrations/helpers/table-catalog';
import type { DbConnection, Row } from '../storage/db-connection';
import { backupPageSize, type BackupTable } from './backup-tables';
import { encodeRow } from './row-codec';
import { hexToBase64, textPageStatement, type TextPage } from './row-json';

const columnNamePattern = /^[A-Za-z][A-Za-z0-9_]*$/;

/** PostgreSQL time stamps as text to the microsecond, so no precision and no time zone is lost on the way. */
const timestampText = (column: string): string => `to_char("${column}", 'YYYY-MM-DD HH24:MI:SS.US') AS "${column}"`;

/** "2026-01-15 10:00:00.120000" → "2026-01-15 10:00:00.12"; a whole second loses its fraction. */
export function trimFraction(text: string): string {
  return text.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '');
}

interface SelectPlan {
  sql: string;
  timestamps: readonly string[];
}

async function selectPlan(connection: DbConnection, table: string, tail: string): Promise<SelectPlan> {
  const head = `FROM ${table} ${tail}`;
  if (connection.type !== DatabaseType.postgre) return { sql: `SELECT * ${head}`, timestamps: [] };
  const columns = await listTableColumns(connection, table);
  const timestamps: string[] = [];
  const list = columns.map(({ name, type }) => {
    if (!columnNamePattern.test(name)) throw new Error(`Unexpected column name in ${table}.`);
    if (!type.startsWith('timestamp')) return `"${name}"`;
    timestamps.push(name);
    return timestampText(name);
  });
  return { sql: `SELECT ${list.join(', ')} ${head}`, timestamps };
}

function trimTimestamps(rows: Row[], plan: SelectPlan): void {
  if (plan.timestamps.length === 0) return;
  for (const row of rows) {
    for (const column of plan.timestamps) {
      const value = row[column];
      if (typeof value === 'string') row[column] = trimFraction(value);
    }
  }
}

/** The settings row with every column, or null when the database has none. */
export async function readSettingsRow(connection: DbConnection): Promise<Row | null> {
  const plan = await selectPlan(connection, 'settings', 'ORDER BY "id" LIMIT 1');
  const rows = await connection.all(plan.sql);
  trimTimestamps(rows, plan);
  return rows[0] ?? null;
}

/**
 * The rows of one of the system's tables above the id `after` in pages of `backupPageSize`, by ascending id,
 * each page read only when the previous one has been taken.
 */
export async function* readTablePages(connection: DbConnection, table: string, after = -1): AsyncGenerator<Row[]> {
  const plan = await selectPlan(connection, table, 'WHERE "id" > ? ORDER BY "id" LIMIT ?');
  for (;;) {
    const page = await connection.all(plan.sql, [after, backupPageSize]);
    if (page.length === 0) return;
    trimTimestamps(page, plan);
    yield page;
    if (page.length < backupPageSize) return;
    after = Number(page[page.length - 1]!.id);
  }
}

/**
 * The page of up to `backupPageSize` rows after the id `after` as file text, by the table's `textPageStatement`;
 * null when no row follows.
 */
export async function readTextPage(
  connection: DbConnection,
  entry: BackupTable,
  sql: string,
  after: number,
): Promise<TextPage | null> {
  const page = await connection.get<{ text: unknown; last: unknown; count: unknown }>(sql, [after, backupPageSize]);
  const count = Number(page?.count ?? 0);
  if (!page || count === 0 || typeof page.text !== 'string') return null;
  const text = connection.type === DatabaseType.sqlite ? hexToBase64(page.text, entry.binaryColumns) : page.text;
  return { text, last: Number(page.last), count };
}

/** A row of SQLite's that its JSON cannot hold: bytes in a column that is not a byte column. */
const holdsBytesJsonCannot = (failure: unknown): boolean =>
  failure instanceof Error && failure.message.includes('JSON cannot hold BLOB values');

/** A page of rows as file text, the row road's way: each row encoded by the table's codec, then as JSON. */
const rowsAsText = (entry: BackupTable, rows: readonly Row[]): string =>
  rows.map((row) => JSON.stringify(encodeRow(entry, row))).join(',\n');

/**
 * The rows of a table as file text in pages of `backupPageSize` by ascending id, each page's rows one JSON
 * object per line, joined by a comma and a line break. The engine writes the JSON; on SQLite a row holding
 * bytes outside a byte column, which its JSON refuses, sends the rest of the table the row road.
 */
export async function* readTableText(connection: DbConnection, entry: BackupTable): AsyncGenerator<string> {
  const sql = await textPageStatement(connection, entry);
  let after = -1;
  try {
    for (;;) {
      const page = await readTextPage(connection, entry, sql, after);
      if (page === null) return;
      yield page.text;
      if (page.count < backupPageSize) return;
      after = page.last;
    }
  } catch (failure) {
    if (connection.type !== DatabaseType.sqlite || !holdsBytesJsonCannot(failure)) throw failure;
  }
  for await (const rows of readTablePages(connection, entry.table, after)) yield rowsAsText(entry, rows);
}
