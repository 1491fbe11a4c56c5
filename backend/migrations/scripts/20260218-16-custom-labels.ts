/*
 * Adds the text column pdfTexts to style profiles and to document customizations.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { textColumns } from '../helpers/column-definitions';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

/** Profiles and documents may override the label texts of the PDF. */
export async function up(db: DbConnection) {
  // The customizations table is the last one changed below, so its column shows that the profiles
  // were handled too.
  if (await hasColumn(db, 'invoice_customizations', 'pdfTexts')) return undefined;
  return answerFailures(db, async () => {
    for (const table of ['style_profiles', 'invoice_customizations'])
      await addMissingColumns(db, table, textColumns('pdfTexts'));
  });
}
