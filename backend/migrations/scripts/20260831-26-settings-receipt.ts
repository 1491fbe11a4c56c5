/*
 * Adds the receiptPrintingOn switch to settings, unless the column is already there, in which case
 * the script returns undefined without changing anything.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { flagColumn } from '../helpers/column-definitions';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

/** A switch for receipt printing. */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'settings', 'receiptPrintingOn')) return undefined;
  return answerFailures(db, () => addMissingColumns(db, 'settings', [flagColumn('receiptPrintingOn', 1)]));
}
