import type { DbConnection } from '../../main/storage/db-connection';
import { KeyedError } from './statement-helpers';

/** Ends a failed transaction; a ROLLBACK that itself fails is reported as such. */
export async function rollbackOrThrow(connection: DbConnection): Promise<void> {
  try {
    await connection.run('ROLLBACK');
  } catch (error) {
    throw new KeyedError('error.rollbackFailed', { cause: error });
  }
}
