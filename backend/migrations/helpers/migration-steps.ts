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
