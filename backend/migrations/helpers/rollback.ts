import type { DbConnection } from '../../main/storage/db-connection';
import { writeBegin } from './sql-dialect';
import { KeyedError } from './statement-helpers';

/**
 * A ROLLBACK that found no transaction: SQLite ends a transaction itself after some failures (a full disk,
 * an I/O error), so the first failure is the one to report and nothing is left to undo.
 */
const alreadyEnded = (error: unknown): boolean =>
  error instanceof Error && /no transaction is active/i.test(error.message);

/**
 * Ends a failed transaction; a ROLLBACK that itself fails is reported as such, unless the engine had already
 * rolled back (the caller then reports its first failure).
 */
export async function rollbackOrThrow(connection: DbConnection): Promise<void> {
  try {
    await connection.run('ROLLBACK');
  } catch (error) {
    if (alreadyEnded(error)) return;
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
