import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { textColumns } from '../helpers/column-definitions';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

/** Banks and their copies carry the account holder and the sort code. */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'banks', 'accountHolder')) return undefined;
  return answerFailures(db, async () => {
    for (const table of ['banks', 'invoice_bank_snapshots'])
      await addMissingColumns(db, table, textColumns('accountHolder', 'sortOrder'));
  });
}
