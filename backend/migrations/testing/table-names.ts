/*
 * Reads table names from the connected engine's own catalogue, so callers need not know which
 * engine they run on.
 */
import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';

/** The names of the database's own tables, sorted. */
export async function tableNames(db: DbConnection): Promise<string[]> {
  const rows =
    db.type === DatabaseType.sqlite
      ? await db.all<{ name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
        )
      : await db.all<{ name: string }>(
          'SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema()',
        );
  // Sorting here instead of in SQL gives one code-unit order, whatever collation the database
  // uses.
  return rows.map((r) => r.name).sort();
}
