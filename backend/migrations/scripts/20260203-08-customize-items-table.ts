import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { flagColumn } from '../helpers/column-definitions';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

const switches = ['showQuantity', 'showUnit', 'showRowNo'].map((name) => flagColumn(name, 1));

/** Profiles and documents can hide the quantity, unit and row-number columns; lines get an extra column value. */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'invoice_customizations', 'showRowNo')) return undefined;
  return answerFailures(db, async () => {
    await addMissingColumns(db, 'style_profiles', switches);
    await addMissingColumns(db, 'invoice_customizations', switches);
    await addMissingColumns(db, 'invoice_items', [['customField', 'TEXT']]);
  });
}
