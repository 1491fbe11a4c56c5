import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';

const flag = 'INTEGER NOT NULL DEFAULT 0 CHECK ("showItemDescriptions" IN (0, 1))';

/** Lines may show their item's description; documents and style profiles switch it on. */
export async function up(db: DbConnection): Promise<void> {
  await addMissingColumns(db, 'invoice_item_snapshots', [['itemDescription', 'TEXT']]);
  await addMissingColumns(db, 'invoice_customizations', [['showItemDescriptions', flag]]);
  await addMissingColumns(db, 'style_profiles', [['showItemDescriptions', flag]]);
}
