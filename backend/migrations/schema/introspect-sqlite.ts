import type { DbConnection } from '../../main/storage/db-connection';
import {
  canonicalTable,
  normaliseDefault,
  type SchemaDescription,
  type SchemaForeignKey,
  type SchemaTable,
} from './schema-description';

type XInfoRow = {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  /**
   * Position within the primary key, counted from 1; 0 means the column is not part of it.
   */
  pk: number;
  hidden: number;
};

/** The columns each CHECK of a CREATE TABLE reads: identifiers inside its parentheses that name a column. */
export function sqliteCheckColumns(createSql: string, columnNames: ReadonlySet<string>): string[][] {
  // Empties string literals first, doubled quotes included, so that neither a word nor a
  // parenthesis inside one can mislead the search below.
  const text = createSql.replace(/'(?:[^']|'')*'/g, "''");
  const checks: string[][] = [];
  const pattern = /\bCHECK\s*\(/gi;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    let depth = 1;
    let end = match.index + match[0].length;
    // Walks to the parenthesis that closes the CHECK. For `(length("a") < 2)` the depth goes 1, 2,
    // 1, 0, and `end` stops one past the last parenthesis, hence the `end - 1` below.
    while (end < text.length && depth > 0) {
      if (text[end] === '(') depth += 1;
      if (text[end] === ')') depth -= 1;
      end += 1;
    }
    const body = text.slice(match.index + match[0].length, end - 1);
    const names = [...body.matchAll(/"([^"]+)"|\b([A-Za-z_][A-Za-z0-9_]*)\b/g)].map((m) => m[1] ?? m[2] ?? '');
    // Keywords and functions such as AND or length drop out because they name no column, and the
    // set lists a repeated column once.
    checks.push([...new Set(names.filter((n) => columnNames.has(n)))]);
  }
  return checks;
}

async function indexColumns(db: DbConnection, index: string): Promise<string[]> {
  const rows = await db.all<{ name: string }>('SELECT name FROM pragma_index_info(?) ORDER BY seqno', [index]);
  return rows.map((r) => r.name);
}

async function describeTable(db: DbConnection, name: string, createSql: string): Promise<SchemaTable> {
  // `table_xinfo` is used because `table_info` leaves out generated columns; `hidden` marks them
  // with 2 (virtual) or 3 (stored).
  const info = await db.all<XInfoRow>('SELECT * FROM pragma_table_xinfo(?)', [name]);
  // SQLite allows AUTOINCREMENT only on a table's single integer primary key, so finding the word
  // anywhere in the SQL is enough once combined with `pk`.
  const autoIncrement = /\bAUTOINCREMENT\b/i.test(createSql);
  // SQLite can report a primary key as nullable when NOT NULL is not spelled out, while PostgreSQL
  // reports it as not null; counting `pk` evens that out.
  const columns = info.map((c) => ({
    name: c.name,
    type: c.type.toUpperCase(),
    notNull: c.notnull === 1 || c.pk > 0,
    default: normaliseDefault(c.dflt_value),
    primaryKey: c.pk > 0,
    autoIncrement: autoIncrement && c.pk > 0,
    generated: c.hidden === 2 || c.hidden === 3,
  }));

  const uniques: string[][] = [];
  const indexes: SchemaTable['indexes'] = [];
  const list = await db.all<{ name: string; unique: number; origin: string; partial: number }>(
    'SELECT * FROM pragma_index_list(?)',
    [name],
  );
  // Origin 'u' is a UNIQUE constraint and 'c' a CREATE INDEX. Origin 'pk' is passed over, since
  // the columns already carry the primary key.
  for (const index of list) {
    if (index.origin === 'u') uniques.push(await indexColumns(db, index.name));
    if (index.origin === 'c') {
      indexes.push({
        name: index.name.toLowerCase(),
        columns: await indexColumns(db, index.name),
        unique: index.unique === 1,
        partial: index.partial === 1,
      });
    }
  }

  const keys = new Map<number, SchemaForeignKey>();
  const fkRows = await db.all<{ id: number; table: string; from: string; to: string | null; on_delete: string }>(
    'SELECT * FROM pragma_foreign_key_list(?) ORDER BY id, seq',
    [name],
  );
  for (const row of fkRows) {
    const key = keys.get(row.id) ?? {
      columns: [],
      table: row.table,
      refColumns: [],
      onDelete: row.on_delete.toUpperCase(),
    };
    key.columns.push(row.from);
    // `to` is null when the reference names only the table, which means its primary key; that is
    // taken to be `id`, as in the version-0 tables.
    key.refColumns.push(row.to ?? 'id');
    keys.set(row.id, key);
  }

  const checks = sqliteCheckColumns(createSql, new Set(info.map((c) => c.name)));
  return canonicalTable({ name, columns, uniques, foreignKeys: [...keys.values()], checks, indexes });
}

/** The schema of an SQLite database. */
export async function introspectSqlite(db: DbConnection): Promise<SchemaDescription> {
  // The name filter drops SQLite's internal tables, such as sqlite_sequence, which AUTOINCREMENT
  // creates.
  const tables = await db.all<{ name: string; sql: string }>(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const described: SchemaDescription = [];
  for (const table of tables) described.push(await describeTable(db, table.name, table.sql));
  return described;
}
