import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns, figureType } from '../helpers/add-missing-columns';
import { indexStatements, taxFigureIndexes } from '../helpers/figure-indexes';
import { recomputeAllFigures } from '../figures/stored-figures';

/** The tax base and tax of each line and of the document tax, so reports can group tax by rate. */
export async function addTaxColumns(db: DbConnection): Promise<void> {
  const figure = figureType(db.type);
  await addMissingColumns(db, 'invoice_items', [
    ['figureTaxBase', figure],
    ['figureTax', figure],
  ]);
  await addMissingColumns(db, 'invoices', [
    ['figureDocTaxBase', figure],
    ['figureDocTax', figure],
  ]);
}

export async function up(db: DbConnection): Promise<void> {
  await addTaxColumns(db);
  await recomputeAllFigures(db);
  await db.run('DROP INDEX IF EXISTS idx_invoices_figures');
  await db.run('DROP INDEX IF EXISTS idx_invoice_items_figures');
  for (const statement of indexStatements(taxFigureIndexes)) await db.run(statement);
}
