import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords } from '../helpers/column-words';
import { answerFailures, hasColumn } from '../helpers/migration-steps';
import { createIndexStatement } from '../schema/base-tables';

/** Saved document appearances, a switch for them, and a document's link to the one it uses. */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'settings', 'styleProfilesON')) return undefined;
  const { id, blob, stamps, flag } = columnWords(db.type);
  return answerFailures(db, async () => {
    await db.run(`ALTER TABLE settings ADD COLUMN ${flag('styleProfilesON', 1)}`);
    await db.run(`CREATE TABLE IF NOT EXISTS style_profiles (
    "id" ${id},
    "name" TEXT NOT NULL UNIQUE,
    ${flag('isArchived', 0)},
    "customizationColor" TEXT,
    "customizationLogoSize" TEXT,
    "customizationFontSizeSize" TEXT,
    "customizationLayout" TEXT,
    "customizationTableHeaderStyle" TEXT,
    "customizationTableRowStyle" TEXT,
    "customizationPageFormat" TEXT,
    ${flag('customizationLabelUpperCase', 0)},
    "customizationWatermarkFileName" TEXT,
    "customizationWatermarkFileType" TEXT,
    "customizationWatermarkFileSize" INTEGER,
    "customizationWatermarkFileData" ${blob},
    "customizationPaidWatermarkFileName" TEXT,
    "customizationPaidWatermarkFileType" TEXT,
    "customizationPaidWatermarkFileSize" INTEGER,
    "customizationPaidWatermarkFileData" ${blob},
    ${stamps}
  )`);
    await db.run(createIndexStatement('idx_style_profiles_id', 'style_profiles', ['id']));
    if (db.type === DatabaseType.postgre) {
      // The foreign key and its index follow with the banks migration on PostgreSQL.
      await db.run(
        'ALTER TABLE invoices ADD COLUMN IF NOT EXISTS "styleProfilesId" INTEGER, ADD COLUMN IF NOT EXISTS "styleProfileNameSnapshot" TEXT',
      );
      return;
    }
    // Appending in place gives the same columns, in the same order, as a rebuild would.
    await db.run('ALTER TABLE invoices ADD COLUMN "styleProfilesId" INTEGER REFERENCES style_profiles("id")');
    await db.run('ALTER TABLE invoices ADD COLUMN "styleProfileNameSnapshot" TEXT');
    await db.run(createIndexStatement('idx_invoices_styleProfilesId', 'invoices', ['styleProfilesId']));
  });
}
