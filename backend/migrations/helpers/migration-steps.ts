import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { mapDbError } from './db-error-mapping';
import { listTableColumns } from './table-catalog';

/** The failure record a migration answers instead of raising. */
export interface StepFailure {
  success: false;
  key: string;
  message?: string;
}

/**
 * Runs a migration's steps; the first failing step stops the rest and is answered as a failure record with
 * the mapped key, which makes the runner roll back the whole run.
 */
export async function answerFailures(db: DbConnection, steps: () => Promise<void>): Promise<StepFailure | undefined> {
  try {
    await steps();
    return undefined;
  } catch (error) {
    return { success: false, ...mapDbError(error, db.type) };
  }
}

/** The declared type of a column, upper-cased, or null when the table has no such column. */
export async function columnType(db: DbConnection, table: string, column: string): Promise<string | null> {
  const found = (await listTableColumns(db, table)).find((c) => c.name === column);
  return found ? String(found.type).toUpperCase() : null;
}

export async function hasColumn(db: DbConnection, table: string, column: string): Promise<boolean> {
  return (await columnType(db, table, column)) !== null;
}

/** Statement parts of an SQLite table rebuild. */
export interface SqliteRebuild {
  table: string;
  /** CREATE TABLE of the complete new definition under the given name. */
  createAs(name: string): string;
  /** Columns of the new table filled from the old one: [new column, expression over the old table]. */
  copy: readonly (readonly [column: string, source: string])[];
  /** CREATE INDEX IF NOT EXISTS statements to run after the rename (dropping the table dropped its indexes). */
  indexes: readonly string[];
}

/**
 * Rebuilds an SQLite table through a work table: the runner has foreign keys off, so the old table may be
 * dropped while others refer to it, and row ids are copied, so those references stay valid.
 */
export async function rebuildSqliteTable(db: DbConnection, rebuild: SqliteRebuild): Promise<void> {
  const work = `${rebuild.table}_new`;
  await db.run(`DROP TABLE IF EXISTS ${work}`);
  await db.run(rebuild.createAs(work));
  const targets = rebuild.copy.map(([column]) => `"${column}"`).join(', ');
  const sources = rebuild.copy.map(([, source]) => source).join(', ');
  await db.run(`INSERT INTO ${work} (${targets}) SELECT ${sources} FROM ${rebuild.table}`);
  await db.run(`DROP TABLE ${rebuild.table}`);
  await db.run(`ALTER TABLE ${work} RENAME TO ${rebuild.table}`);
  for (const statement of rebuild.indexes) await db.run(statement);
}

/** Copy pairs that carry each named column over unchanged. */
export const sameColumns = (columns: readonly string[]): [string, string][] => columns.map((c) => [c, `"${c}"`]);

/**
 * Drops columns of a table. PostgreSQL drops a column without touching the rows; SQLite rewrites every row at
 * each DROP COLUMN, so there the table is rebuilt once: the columns are dropped from an empty copy of its
 * definition (the engine edits the definition as it would for the table), the kept rows copied over, and the
 * table's indexes made again.
 */
export async function dropColumns(db: DbConnection, table: string, columns: readonly string[]): Promise<void> {
  if (db.type !== DatabaseType.sqlite) {
    for (const column of columns) await db.run(`ALTER TABLE ${table} DROP COLUMN "${column}"`);
    return;
  }
  const schema = 'SELECT sql FROM sqlite_master WHERE tbl_name = ? AND type = ? AND sql IS NOT NULL';
  const [definition] = await db.all<{ sql: string }>(schema, [table, 'table']);
  if (!definition) throw new Error(`no table ${table}`);
  const indexes = await db.all<{ sql: string }>(schema, [table, 'index']);
  const work = `${table}_new`;
  await db.run(`DROP TABLE IF EXISTS ${work}`);
  await db.run(definition.sql.replace(/^CREATE TABLE\s+(?:IF NOT EXISTS\s+)?("[^"]+"|\w+)/i, `CREATE TABLE ${work}`));
  for (const column of columns) await db.run(`ALTER TABLE ${work} DROP COLUMN "${column}"`);
  // Generated columns are computed by the engine, never copied.
  const kept = (
    await db.all<{ name: string; hidden: number }>('SELECT name, hidden FROM pragma_table_xinfo(?)', [work])
  )
    .filter((column) => column.hidden === 0)
    .map((column) => `"${column.name}"`)
    .join(', ');
  await db.run(`INSERT INTO ${work} (${kept}) SELECT ${kept} FROM ${table}`);
  await db.run(`DROP TABLE ${table}`);
  await db.run(`ALTER TABLE ${work} RENAME TO ${table}`);
  for (const { sql } of indexes) await db.run(sql);
}
