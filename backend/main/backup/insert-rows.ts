import { DatabaseType } from '../../../shared/database-type';
import { booleansToInts, toSqlParam } from '../../migrations/helpers/statement-helpers';
import { listTableColumns } from '../../migrations/helpers/table-catalog';
import type { DbConnection, Row, SqlParam } from '../storage/db-connection';
import { maxInsertParameters } from './backup-tables';

/** Computed by the database from other columns; a value in the file is never written. */
const computedColumns: ReadonlySet<string> = new Set(['invoiceFullNumber']);

/** The columns of a table that a file row may fill, read once per table and import. */
export type ColumnCatalog = (table: string) => Promise<ReadonlySet<string>>;

export function columnCatalog(connection: DbConnection): ColumnCatalog {
  const known = new Map<string, Promise<ReadonlySet<string>>>();
  return (table) => {
    let columns = known.get(table);
    if (!columns) {
      columns = listTableColumns(connection, table).then((list) => new Set(list.map((column) => column.name)));
      known.set(table, columns);
    }
    return columns;
  };
}

/** The row's members that are writable columns of the table, flags as 1 and 0. */
function keptMembers(row: Row, columns: ReadonlySet<string>): [string[], SqlParam[]] {
  const flagged = booleansToInts(row);
  const keys = Object.keys(flagged).filter((key) => columns.has(key) && !computedColumns.has(key));
  return [keys, keys.map((key) => toSqlParam(flagged[key]))];
}

async function insertGroup(
  connection: DbConnection,
  table: string,
  keys: readonly string[],
  values: SqlParam[][],
): Promise<void> {
  // Ids are kept as the file has them; PostgreSQL identity columns must be told to take them.
  const overriding = connection.type === DatabaseType.postgre && keys.includes('id') ? ' OVERRIDING SYSTEM VALUE' : '';
  const tuple = `(${keys.map(() => '?').join(', ')})`;
  const head = `INSERT INTO ${table} (${keys.map((key) => `"${key}"`).join(', ')})${overriding} VALUES `;
  const perStatement = Math.max(1, Math.floor(maxInsertParameters / keys.length));
  for (let start = 0; start < values.length; start += perStatement) {
    const slice = values.slice(start, start + perStatement);
    await connection.run(head + slice.map(() => tuple).join(', '), slice.flat());
  }
}

/**
 * Inserts decoded file rows into `table`: members that are no column of the table are left out, a row left
 * without members is skipped, and rows with the same members share multi-row statements.
 */
export async function insertRows(
  connection: DbConnection,
  catalog: ColumnCatalog,
  table: string,
  rows: readonly Row[],
): Promise<void> {
  const columns = await catalog(table);
  const groups = new Map<string, { keys: string[]; values: SqlParam[][] }>();
  for (const row of rows) {
    const [keys, values] = keptMembers(row, columns);
    if (keys.length === 0) continue;
    const signature = keys.join('\u0000');
    const group = groups.get(signature);
    if (group) group.values.push(values);
    else groups.set(signature, { keys, values: [values] });
  }
  for (const { keys, values } of groups.values()) await insertGroup(connection, table, keys, values);
}

/**
 * Writes the file's settings over the database's settings row. The row's id is its own, and so is its data
 * version, which only ever rises so that no cached result of the old data is served again.
 */
export async function applySettings(connection: DbConnection, catalog: ColumnCatalog, settings: Row): Promise<void> {
  const columns = new Set(await catalog('settings'));
  columns.delete('id');
  columns.delete('dataVersion');
  const [keys, values] = keptMembers(settings, columns);
  if (keys.length === 0) return;
  await connection.run(
    `UPDATE settings SET ${keys.map((key) => `"${key}" = ?`).join(', ')} WHERE "id" = (SELECT "id" FROM settings ORDER BY "id" LIMIT 1)`,
    values,
  );
}
