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
