import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';

/** The advisory lock key that every schema change of a PostgreSQL database takes ("fernwick" as digits). */
export const schemaLockKey = 7_436_217_911;

/**
 * Inside an open transaction: on PostgreSQL waits for the schema lock, which the server releases with the
 * transaction, so two windows never lay down or migrate one database at the same time. SQLite's own write
 * lock already serialises writers.
 */
export async function takeSchemaLock(connection: DbConnection): Promise<void> {
  if (connection.type !== DatabaseType.postgre) return;
  await connection.get('SELECT pg_advisory_xact_lock(?) AS locked', [schemaLockKey]);
}

/**
 * The BEGIN of a schema change. On SQLite it takes the write lock at once (waiting out another process's
 * short lock), rather than failing later when a read transaction would have to become a write one.
 */
export function schemaBegin(connection: DbConnection): string {
  return connection.type === DatabaseType.sqlite ? 'BEGIN IMMEDIATE' : 'BEGIN';
}
