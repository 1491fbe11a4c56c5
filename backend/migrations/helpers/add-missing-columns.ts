import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { listTableColumns } from './table-catalog';

/** A column name and its definition in SQLite's words (translated per engine by the caller where needed). */
export type ColumnDefinition = readonly [name: string, definition: string];

/** Adds, in order, each column the table lacks: one ADD COLUMN each, so the script can run over its own result. */
export async function addMissingColumns(
  db: DbConnection,
  table: string,
  columns: readonly ColumnDefinition[],
): Promise<void> {
  const present = new Set((await listTableColumns(db, table)).map((c) => c.name));
  for (const [name, definition] of columns) {
    if (present.has(name)) continue;
    await db.run(`ALTER TABLE ${table} ADD COLUMN "${name}" ${definition}`);
    present.add(name);
  }
}

/** The type of a stored figure: a double on both engines. */
export const figureType = (type: DatabaseType): string => (type === DatabaseType.postgre ? 'DOUBLE PRECISION' : 'REAL');
