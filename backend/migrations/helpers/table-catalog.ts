import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';

export interface ColumnDescription {
  name: string;
  type: string;
  [member: string]: unknown;
}

/**
 * The columns of one of the system's own tables. On PostgreSQL only the current schema counts, the same one
 * `tableExists` looks at, so a table of that name elsewhere cannot confuse a migration.
 */
export async function listTableColumns(connection: DbConnection, table: string): Promise<ColumnDescription[]> {
  if (connection.type === DatabaseType.sqlite) {
    return connection.all<ColumnDescription>('SELECT * FROM pragma_table_info(?)', [table]);
  }
  if (connection.type === DatabaseType.postgre) {
    return connection.all<ColumnDescription>(
      `SELECT column_name AS name, data_type AS type, is_nullable, column_default
         FROM information_schema.columns
        WHERE table_schema = current_schema() AND table_name = ?
        ORDER BY ordinal_position`,
      [table],
    );
  }
  return [];
}

export async function tableExists(connection: DbConnection, table: string): Promise<boolean> {
  if (connection.type === DatabaseType.sqlite) {
    return (
      (await connection.get("SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?", [table])) !== null
    );
  }
  if (connection.type === DatabaseType.postgre) {
    return (
      (await connection.get(
        'SELECT 1 AS found FROM information_schema.tables WHERE table_schema = current_schema() AND table_name = ?',
        [table],
      )) !== null
    );
  }
  return false;
}
