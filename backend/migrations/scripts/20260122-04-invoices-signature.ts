/*
 * Adds four nullable signature columns to `invoices`, with the same statements on both engines.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords } from '../helpers/column-words';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

/** Documents carry a signature image with its name, type and size. */
export async function up(db: DbConnection) {
  // The first column stands for all four.
  if (await hasColumn(db, 'invoices', 'signatureData')) return undefined;
  const { blob } = columnWords(db.type);
  return answerFailures(db, async () => {
    // SQLite's ALTER TABLE adds one column at a time, hence a statement for each.
    for (const column of [
      `"signatureData" ${blob}`,
      '"signatureName" TEXT',
      '"signatureType" TEXT',
      '"signatureSize" INTEGER',
    ]) {
      await db.run(`ALTER TABLE invoices ADD COLUMN ${column}`);
    }
  });
}
