/*
 * Adds the xrechnungON switch to settings, unless the column is already there, in which case the
 * script returns undefined without changing anything.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { flagColumn } from '../helpers/column-definitions';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

/** A switch for XRechnung output. */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'settings', 'xrechnungON')) return undefined;
  return answerFailures(db, () => addMissingColumns(db, 'settings', [flagColumn('xrechnungON', 1)]));
}
