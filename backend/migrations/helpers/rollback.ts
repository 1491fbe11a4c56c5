import type { DbConnection } from '../../main/storage/db-connection';
import { writeBegin } from './sql-dialect';
import { KeyedError } from './statement-helpers';

/** Ends a failed transaction; a ROLLBACK that itself fails is reported as such. */
export async function rollbackOrThrow(connection: DbConnection): Promise<void> {
  try {
    await connection.run('ROLLBACK');
  } catch (error) {
    throw new KeyedError('error.rollbackFailed', { cause: error });
  }
}

/**
 * Runs `work` in one transaction that it owns: COMMIT after it, one ROLLBACK on any failure (a failing
 * ROLLBACK raises "error.rollbackFailed"), then the failure goes on to the caller.
 */
export async function inTransaction<T>(db: DbConnection, work: () => Promise<T>): Promise<T> {
  await db.run(writeBegin(db.type));
  try {
    const result = await work();
    await db.run('COMMIT');
    return result;
  } catch (failure) {
    await rollbackOrThrow(db);
    throw failure;
  }
}
