/*
 * Turns `invoice_items.quantity` into text. The present column type is read first, and a column
 * that is already text ends the step there. Otherwise PostgreSQL alters the column in place, while
 * SQLite rebuilds the table from its version-0 definitions with that one column swapped.
 */
import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords } from '../helpers/column-words';
import { answerFailures, columnType, rebuildSqliteTable, sameColumns } from '../helpers/migration-steps';
import { createIndexStatement } from '../schema/base-tables';
import { invoiceItemsV0Columns } from '../schema/document-tables-v0';

const textTypes = ['TEXT', 'CHARACTER VARYING', 'VARCHAR'];

/** Line quantities become decimal text, so they keep every digit the user typed. */
export async function up(db: DbConnection) {
  const current = await columnType(db, 'invoice_items', 'quantity');
  if (current !== null && textTypes.includes(current)) return undefined;
  return answerFailures(db, async () => {
    if (db.type === DatabaseType.postgre) {
      // The old default is dropped before the type change and set again as text after it, so the
      // change never has to convert it.
      await db.run('ALTER TABLE invoice_items ALTER COLUMN "quantity" DROP DEFAULT');
      await db.run('ALTER TABLE invoice_items ALTER COLUMN "quantity" TYPE TEXT USING "quantity"::text');
      await db.run(`ALTER TABLE invoice_items ALTER COLUMN "quantity" SET DEFAULT '0'`);
      return;
    }
    const columns = invoiceItemsV0Columns(columnWords(db.type)).map((definition) =>
      definition.startsWith('"quantity"') ? `"quantity" TEXT NOT NULL DEFAULT '0'` : definition,
    );
    // Quantity is missing here because the copy below casts it separately; a column left out of
    // both would lose its stored values in the rebuild.
    const kept = [
      'id',
      'parentInvoiceId',
      'itemId',
      'itemNameSnapshot',
      'unitPriceCentsSnapshot',
      'unitNameSnapshot',
      'taxRate',
      'taxType',
      'createdAt',
      'updatedAt',
    ];
    await rebuildSqliteTable(db, {
      table: 'invoice_items',
      createAs: (name) => `CREATE TABLE ${name} (\n    ${columns.join(',\n    ')}\n  )`,
      copy: [...sameColumns(kept), ['quantity', 'CAST("quantity" AS TEXT)']],
      indexes: [
        createIndexStatement('idx_invoice_items_invoiceId', 'invoice_items', ['parentInvoiceId']),
        createIndexStatement('idx_invoice_items_itemId', 'invoice_items', ['itemId']),
      ],
    });
  });
}
