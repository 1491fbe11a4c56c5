/*
 * Creates the layouts and the per-document layout copies, then gives invoices a reference to a
 * layout. Both tables start empty.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { columnWords } from '../helpers/column-words';
import { answerFailures, hasColumn } from '../helpers/migration-steps';
import { tableExists } from '../helpers/table-catalog';
import { createIndexStatement } from '../schema/base-tables';

/** Page layouts as a catalogue, a document's choice of one, and the copy of it the document keeps. */
export async function up(db: DbConnection) {
  // Both the table and the column must be present to skip the work; with just one of them the
  // steps below run, and IF NOT EXISTS passes over a table already there.
  if ((await tableExists(db, 'layouts')) && (await hasColumn(db, 'invoices', 'layoutId'))) return undefined;
  const { id, stamps, flag } = columnWords(db.type);
  return answerFailures(db, async () => {
    await db.run(`CREATE TABLE IF NOT EXISTS layouts (
    "id" ${id},
    "schema" TEXT NOT NULL,
    ${flag('isArchived', 0)},
    ${stamps}
  )`);
    // The unique key allows one layout copy per document, and deleting the document deletes its
    // copy.
    await db.run(`CREATE TABLE IF NOT EXISTS invoice_layout_snapshots (
    "id" ${id},
    "parentInvoiceId" INTEGER NOT NULL REFERENCES invoices("id") ON DELETE CASCADE,
    "layoutSchema" TEXT NOT NULL,
    ${stamps},
    UNIQUE ("parentInvoiceId")
  )`);
    await db.run(createIndexStatement('idx_layouts_id', 'layouts', ['id']));
    await db.run(
      createIndexStatement('idx_invoice_layout_snapshots_parentInvoiceId', 'invoice_layout_snapshots', [
        'parentInvoiceId',
      ]),
    );
    // Comes after layouts is created, as it refers to it. The column is nullable, so existing
    // documents have no layout yet.
    await addMissingColumns(db, 'invoices', [['layoutId', 'INTEGER REFERENCES layouts("id")']]);
    await db.run(createIndexStatement('idx_invoices_layoutId', 'invoices', ['layoutId']));
  });
}
