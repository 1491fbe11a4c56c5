/*
 * Moves the invoice item copies from invoice_item_snaphots to invoice_item_snapshots. PostgreSQL
 * renames the table and its key index in place, so no row is touched. On SQLite the table is
 * created anew, filled from the old one, and indexed once the old one is dropped.
 */
import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords } from '../helpers/column-words';
import { answerFailures } from '../helpers/migration-steps';
import { tableExists } from '../helpers/table-catalog';
import { createIndexStatement } from '../schema/base-tables';

const columns = ['id', 'parentInvoiceItemId', 'itemName', 'unitPriceCents', 'unitName', 'createdAt', 'updatedAt']
  .map((c) => `"${c}"`)
  .join(', ');

/** The item snapshot table gets the name it was meant to have. */
export async function up(db: DbConnection) {
  // A table already under the new name ends the script before any statement runs.
  if (await tableExists(db, 'invoice_item_snapshots')) return undefined;
  return answerFailures(db, async () => {
    if (db.type === DatabaseType.postgre) {
      // The named indexes move with the table; only the key's index carries the old name.
      await db.run('ALTER TABLE invoice_item_snaphots RENAME TO invoice_item_snapshots');
      await db.run('ALTER INDEX invoice_item_snaphots_pkey RENAME TO invoice_item_snapshots_pkey');
      return;
    }
    const { id, stamps } = columnWords(db.type);
    await db.run(`CREATE TABLE invoice_item_snapshots (
    "id" ${id},
    "parentInvoiceItemId" INTEGER NOT NULL REFERENCES invoice_items("id") ON DELETE CASCADE,
    "itemName" TEXT NOT NULL,
    "unitPriceCents" INTEGER NOT NULL DEFAULT 0,
    "unitName" TEXT,
    ${stamps}
  )`);
    // One column list serves both sides, so each value lands in its own column and the ids stay
    // the same.
    await db.run(`INSERT INTO invoice_item_snapshots (${columns}) SELECT ${columns} FROM invoice_item_snaphots`);
    await db.run('DROP TABLE invoice_item_snaphots');
    // SQLite index names are unique across the database and a dropped table takes its indexes
    // along, so the indexes come after the drop.
    await db.run(
      createIndexStatement('idx_invoice_item_snapshots_parentInvoiceItemId', 'invoice_item_snapshots', [
        'parentInvoiceItemId',
      ]),
    );
    await db.run(createIndexStatement('idx_invoice_item_snapshots_itemName', 'invoice_item_snapshots', ['itemName']));
  });
}
