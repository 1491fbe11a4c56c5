import type { ApiResult } from '../../../shared/api-result';
import type { DbConnection } from '../storage/db-connection';
import { fail } from '../channels/channel-envelope';
import { writeRow } from '../catalogues/entity-service';

/** Writes one row of a fixed column list; answers its id, never throws for a database error. */
export type RowWriter = (record: Readonly<Record<string, unknown>>, update?: boolean) => Promise<ApiResult<number>>;

/**
 * A row writer over a table: every listed column is written, a missing value as NULL, so an update clears
 * what the record leaves out.
 */
export function upsertRow(db: DbConnection, table: string, columns: readonly string[]): RowWriter {
  return async (record, update = false) => {
    try {
      return { success: true, data: await writeRow(db, table, columns, record, update) };
    } catch (failure) {
      const answer = fail(failure, db.type);
      // No database error is a cancelled dialog; the failure always carries a key.
      return 'key' in answer ? answer : { success: false, key: 'error.unknownError' };
    }
  };
}
