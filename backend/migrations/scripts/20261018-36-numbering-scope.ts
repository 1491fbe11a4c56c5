import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';

/** Numbering sequences may run per client (as before) or per business. */
export async function up(db: DbConnection): Promise<void> {
  await addMissingColumns(db, 'settings', [['numberingScope', "TEXT NOT NULL DEFAULT 'client'"]]);
}
