import { DatabaseType } from '../../../shared/database-type';
import { booleansToInts, toSqlParam } from '../../migrations/helpers/statement-helpers';
import { listTableColumns } from '../../migrations/helpers/table-catalog';
import { booleanColumnSet, type DbConnection, type Row, type SqlParam } from '../storage/db-connection';
import { maxInsertParameters } from './backup-tables';
import { arrayTypeOf, columnArray } from './column-arrays';

/** Computed by the database from other columns; a value in the file is never written. */
const computedColumns: ReadonlySet<string> = new Set(['invoiceFullNumber']);

/** The columns of a table that a file row may fill, with their types, read once per table and import. */
export type ColumnCatalog = (table: string) => Promise<ReadonlyMap<string, string>>;

export function columnCatalog(connection: DbConnection): ColumnCatalog {
  const known = new Map<string, Promise<ReadonlyMap<string, string>>>();
  return (table) => {
    let columns = known.get(table);
    if (!columns) {
      columns = listTableColumns(connection, table).then(
        (list) => new Map(list.map((column) => [column.name, String(column.type).toLowerCase()])),
      );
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

/** A row's value of a kept member as it is bound: flags as 1 and 0. */
function keptValue(key: string, value: unknown): SqlParam {
  if (typeof value === 'boolean' && booleanColumnSet.has(key)) return value ? 1 : 0;
  return toSqlParam(value);
}

/**
 * The rows grouped by the members they keep. Rows of a file mostly share their members, so a row whose member
 * names are those of the row before reuses its list instead of filtering its own.
 */
function groupedRows(
  rows: readonly Row[],
  columns: ReadonlyMap<string, string>,
): Map<string, { keys: string[]; values: SqlParam[][] }> {
  const groups = new Map<string, { keys: string[]; values: SqlParam[][] }>();
  let lastNames: string[] = [];
  let last: { keys: string[]; values: SqlParam[][] } | null = null;
  for (const row of rows) {
    const names = Object.keys(row);
    const same = last !== null && names.length === lastNames.length && names.every((name, i) => name === lastNames[i]);
    if (!same) {
      const keys = names.filter((key) => columns.has(key) && !computedColumns.has(key));
      lastNames = names;
      if (keys.length === 0) {
        last = null;
        continue;
      }
      const signature = keys.join('\u0000');
      last = groups.get(signature) ?? { keys, values: [] };
      groups.set(signature, last);
    }
    if (last === null) continue;
    const { keys } = last;
    const values: SqlParam[] = new Array(keys.length);
    for (let i = 0; i < keys.length; i += 1) values[i] = keptValue(keys[i]!, row[keys[i]!]);
    last.values.push(values);
  }
  return groups;
}

/** Rows of one PostgreSQL statement: they travel as one JSON text, so no parameter limit applies. */
const postgresRowsPerStatement = 5000;

/** A value inside the JSON that PostgreSQL turns into a row: bytes in the hex form its byte columns read. */
function postgresJsonValue(value: SqlParam): unknown {
  return value instanceof Uint8Array
    ? `\\x${Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('hex')}`
    : value;
}

/** A statement of the import with its values, made before it is sent. */
export interface InsertStatement {
  sql: string;
  params: SqlParam[];
}

/**
 * PostgreSQL: the rows as one array per column that the server unnests into rows, or, when a column is of a type
 * without an array form here, as one JSON text that the server turns into rows of the table's type. Either is far
 * cheaper for both sides than thousands of bound parameters. Columns the rows lack are not named, so their
 * defaults apply as they would with a VALUES list.
 */
function postgresInserts(
  table: string,
  keys: readonly string[],
  values: SqlParam[][],
  types: ReadonlyMap<string, string>,
): InsertStatement[] {
  const list = keys.map((key) => `"${key}"`).join(', ');
  // Ids are kept as the file has them; identity columns must be told to take them.
  const overriding = keys.includes('id') ? ' OVERRIDING SYSTEM VALUE' : '';
  const arrayTypes = keys.map((key) => arrayTypeOf(types.get(key)));
  const asArrays = arrayTypes.every((type) => type !== null);
  const sql = asArrays
    ? `INSERT INTO ${table} (${list})${overriding} SELECT * FROM unnest(${arrayTypes.map((type) => `CAST(? AS ${type})`).join(', ')})`
    : `INSERT INTO ${table} (${list})${overriding} SELECT ${list} FROM json_populate_recordset(NULL::${table}, ?)`;
  const statements: InsertStatement[] = [];
  for (let start = 0; start < values.length; start += postgresRowsPerStatement) {
    const rows = values.slice(start, start + postgresRowsPerStatement);
    if (asArrays) {
      statements.push({ sql, params: keys.map((_, column) => columnArray(rows, column)) });
      continue;
    }
    const records = rows.map((row) => {
      const record: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i += 1) record[keys[i]!] = postgresJsonValue(row[i] ?? null);
      return record;
    });
    statements.push({ sql, params: [JSON.stringify(records)] });
  }
  return statements;
}

/** SQLite: multi-row VALUES lists of bound values, up to `maxInsertParameters` a statement. */
function sqliteInserts(table: string, keys: readonly string[], values: SqlParam[][]): InsertStatement[] {
  const tuple = `(${keys.map(() => '?').join(', ')})`;
  const head = `INSERT INTO ${table} (${keys.map((key) => `"${key}"`).join(', ')}) VALUES `;
  const perStatement = Math.max(1, Math.floor(maxInsertParameters / keys.length));
  const statements: InsertStatement[] = [];
  let full: string | null = null;
  for (let start = 0; start < values.length; start += perStatement) {
    const count = Math.min(perStatement, values.length - start);
    const params: SqlParam[] = [];
    for (let row = start; row < start + count; row += 1) for (const value of values[row]!) params.push(value);
    // Every full statement of a group is one text, built once and prepared once.
    const sql =
      count === perStatement
        ? (full ??= head + new Array(count).fill(tuple).join(', '))
        : head + new Array(count).fill(tuple).join(', ');
    statements.push({ sql, params });
  }
  return statements;
}

/**
 * The statements inserting decoded file rows into `table`, whose writable columns and their types are `columns`:
 * members that are no column of the table are left out, a row left without members is skipped, and rows with
 * the same members share multi-row statements. Made ahead, so the engine never waits for them to be built.
 */
export function insertStatements(
  type: DatabaseType,
  table: string,
  columns: ReadonlyMap<string, string>,
  rows: readonly Row[],
): InsertStatement[] {
  const statements: InsertStatement[] = [];
  for (const { keys, values } of groupedRows(rows, columns).values())
    statements.push(
      ...(type === DatabaseType.postgre
        ? postgresInserts(table, keys, values, columns)
        : sqliteInserts(table, keys, values)),
    );
  return statements;
}

/** Runs the statements one after the other, in their order. */
export async function runInserts(connection: DbConnection, statements: readonly InsertStatement[]): Promise<void> {
  for (const { sql, params } of statements) await connection.run(sql, params);
}

/**
 * Writes the file's settings over the database's settings row. The row's id is its own, and so is its data
 * version, which only ever rises so that no cached result of the old data is served again.
 */
export async function applySettings(connection: DbConnection, catalog: ColumnCatalog, settings: Row): Promise<void> {
  const columns = new Set((await catalog('settings')).keys());
  columns.delete('id');
  columns.delete('dataVersion');
  const [keys, values] = keptMembers(settings, columns);
  if (keys.length === 0) return;
  await connection.run(
    `UPDATE settings SET ${keys.map((key) => `"${key}" = ?`).join(', ')} WHERE "id" = (SELECT "id" FROM settings ORDER BY "id" LIMIT 1)`,
    values,
  );
}
