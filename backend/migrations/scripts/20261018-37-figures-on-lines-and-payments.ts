/*
 * Adds the columns first, then recomputes the stored figures so that existing rows are filled, and
 * builds the indexes last. One old index on invoice_items is dropped along the way.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns, figureType } from '../helpers/add-missing-columns';
import { indexStatements, lineFigureIndexes } from '../helpers/figure-indexes';
import { sqlColumnType } from '../helpers/sql-dialect';
import { recomputeAllFigures } from '../figures/stored-figures';

/** Lines and payments carry their document's type, currency and dates, so reports need no join. */
export async function up(db: DbConnection): Promise<void> {
  const figure = figureType(db.type);
  const datetime = sqlColumnType('DATETIME', db.type);
  const shared = [
    ['figureType', 'TEXT'],
    ['figureCurrency', 'TEXT'],
    ['figureRate', figure],
    ['figureRateBase', 'TEXT'],
  ] as const;
  await addMissingColumns(db, 'invoice_items', [
    ...shared,
    ['figureIssuedAt', datetime],
    ['figureUpdatedAt', datetime],
  ]);
  await addMissingColumns(db, 'invoice_payments', shared);
  await recomputeAllFigures(db);
  // The first two statements are taken by position and run before the old index is dropped, the
  // others after it. Reordering lineFigureIndexes therefore changes what is built before the drop.
  const [figures, itemFigures, ...rest] = indexStatements(lineFigureIndexes);
  await db.run(figures!);
  await db.run(itemFigures!);
  await db.run('DROP INDEX IF EXISTS idx_invoice_items_item_invoice');
  for (const statement of rest) await db.run(statement);
}
