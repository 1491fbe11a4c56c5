/*
 * Adds two date columns to invoices; finding paidAt stands for both. Neither has a default or NOT
 * NULL, so existing documents hold null in them.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { columnWords } from '../helpers/column-words';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

/** Documents record when they were paid and when closed. */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'invoices', 'paidAt')) return undefined;
  const { datetime } = columnWords(db.type);
  return answerFailures(db, () =>
    addMissingColumns(db, 'invoices', [
      ['paidAt', datetime],
      ['closedAt', datetime],
    ]),
  );
}
