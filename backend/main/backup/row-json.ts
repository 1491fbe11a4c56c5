import { DatabaseType } from '../../../shared/database-type';
import { listTableColumns } from '../../migrations/helpers/table-catalog';
import { booleanColumnSet, type DbConnection } from '../storage/db-connection';
import type { BackupTable } from './backup-tables';

/**
 * The engine writes the file's row lines itself: one statement per page answers the page's rows as one text,
 * each row the JSON object that the row's values make, rows joined by a comma and a line break. The values
 * are the ones the row-by-row road writes (flags as true and false, PostgreSQL time stamps as text to the
 * microsecond, bytes as base64), without a JavaScript object per row or a JSON encoding per cell.
 */

/** A page of a table as file text. */
export interface TextPage {
  /** The rows' JSON, joined by ",\n". */
  text: string;
  /** The id of the page's last row. */
  last: number;
  count: number;
}

const columnNamePattern = /^[A-Za-z][A-Za-z0-9_]*$/;

/** JSON of the flag as the row road hands it out: null, 0 and '0' are false, anything else true. */
const sqliteFlag = (quoted: string) =>
  `json(CASE WHEN ${quoted} IS NULL OR ${quoted} = 0 OR ${quoted} = '0' THEN 'false' ELSE 'true' END)`;

/** Byte columns leave SQLite as hex (its JSON holds no bytes); `hexToBase64` turns them into base64. */
const sqliteBytes = (quoted: string) => `CASE WHEN ${quoted} IS NULL THEN NULL ELSE hex(${quoted}) END`;

function sqliteStatement(table: string, columns: readonly string[], binary: ReadonlySet<string>): string {
  const members = columns.map((name) => {
    const quoted = `"${name}"`;
    const value = binary.has(name) ? sqliteBytes(quoted) : booleanColumnSet.has(name) ? sqliteFlag(quoted) : quoted;
    return `'${name}', ${value}`;
  });
  return `SELECT group_concat(json_object(${members.join(', ')}), ',' || char(10) ORDER BY "id") AS "text",
                 MAX("id") AS "last", COUNT(*) AS "count"
            FROM (SELECT * FROM ${table} WHERE "id" > ? ORDER BY "id" LIMIT ?)`;
}

/** PostgreSQL's own JSON of a value, as the row road writes it. */
function postgresValue(name: string, type: string, binary: ReadonlySet<string>): string {
  const quoted = `"${name}"`;
  if (binary.has(name) || type === 'bytea') return `translate(encode(${quoted}, 'base64'), chr(10), '')`;
  // To the microsecond, trailing zeros of the fraction dropped: "2026-01-15 10:00:00.12".
  if (type.startsWith('timestamp')) return `rtrim(rtrim(to_char(${quoted}, 'YYYY-MM-DD HH24:MI:SS.US'), '0'), '.')`;
  if (booleanColumnSet.has(name)) return `(${quoted} IS NOT NULL AND ${quoted} <> 0)`;
  // A 64-bit number beyond what a JavaScript number holds exactly stays text.
  if (type === 'bigint')
    return `CASE WHEN ${quoted} BETWEEN -9007199254740991 AND 9007199254740991 THEN to_json(${quoted}) ELSE to_json(${quoted}::text) END`;
  return quoted;
}

function postgresStatement(
  table: string,
  columns: readonly { name: string; type: string }[],
  binary: ReadonlySet<string>,
): string {
  const list = columns.map(({ name, type }) => `${postgresValue(name, type, binary)} AS "${name}"`);
  return `SELECT string_agg(row_to_json(r)::text, ',' || chr(10) ORDER BY r."id") AS "text",
                 MAX(r."id") AS "last", COUNT(*) AS "count"
            FROM (SELECT ${list.join(', ')}
                    FROM (SELECT * FROM ${table} WHERE "id" > ? ORDER BY "id" LIMIT ?) p) r`;
}

/** The columns `SELECT *` yields, in order: on SQLite its generated columns too, which the plain list leaves out. */
function columnsOfRows(connection: DbConnection, table: string): Promise<{ name: string; type: string }[]> {
  if (connection.type !== DatabaseType.sqlite) return listTableColumns(connection, table);
  return connection.all<{ name: string; type: string }>(
    'SELECT "name", "type" FROM pragma_table_xinfo(?) WHERE "hidden" <> 1 ORDER BY "cid"',
    [table],
  );
}

/** The statement reading one page of a table as text; its parameters are the id after which and the page size. */
export async function textPageStatement(connection: DbConnection, entry: BackupTable): Promise<string> {
  const columns = await columnsOfRows(connection, entry.table);
  for (const { name } of columns)
    if (!columnNamePattern.test(name)) throw new Error(`Unexpected column name in ${entry.table}.`);
  const binary = new Set(entry.binaryColumns);
  return connection.type === DatabaseType.postgre
    ? postgresStatement(entry.table, columns, binary)
    : sqliteStatement(
        entry.table,
        columns.map((column) => column.name),
        binary,
      );
}

/**
 * The page text with each byte column's hex (as SQLite writes it) turned into base64. A member name cannot
 * appear inside a JSON text value unescaped, so `"name":"` is found only where the member begins.
 */
export function hexToBase64(text: string, binaryColumns: readonly string[]): string {
  let result = text;
  for (const column of binaryColumns) {
    const marker = `"${column}":"`;
    let at = result.indexOf(marker);
    if (at < 0) continue;
    const parts: string[] = [];
    let from = 0;
    while (at >= 0) {
      const start = at + marker.length;
      const end = result.indexOf('"', start);
      parts.push(result.slice(from, start), Buffer.from(result.slice(start, end), 'hex').toString('base64'));
      from = end;
      at = result.indexOf(marker, end);
    }
    parts.push(result.slice(from));
    result = parts.join('');
  }
  return result;
}
