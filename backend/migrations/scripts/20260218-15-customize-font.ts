/*
 * Adds a font family column to style profiles and to document customizations.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

/** Profiles and documents choose their font family; documents default to Roboto. */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'invoice_customizations', 'fontFamily')) return undefined;
  return answerFailures(db, async () => {
    await addMissingColumns(db, 'style_profiles', [['fontFamily', 'TEXT']]);
    // NOT NULL needs the default here, which also fills existing rows with 'Roboto'; the profiles'
    // column above may stay null.
    await addMissingColumns(db, 'invoice_customizations', [['fontFamily', `TEXT NOT NULL DEFAULT 'Roboto'`]]);
  });
}
