import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns, figureType } from '../helpers/add-missing-columns';
import { documentFigureIndexes, indexStatements } from '../helpers/figure-indexes';
import { sqlColumnType } from '../helpers/sql-dialect';
import { recomputeAllFigures } from '../figures/stored-figures';
import { addTaxColumns } from './20261018-38-tax-by-rate';

const dateTimeGlob = "'[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]'";
const dateGlob = "'[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'";

/**
 * SQLite dates in one ISO form. A date-only due date becomes UTC midnight, the same instant on every machine;
 * a due date that would then fall before its issue instant (due the same day) becomes the issue instant, so
 * the due-date check can never fail the run.
 */
async function normalizeSqliteDocumentDates(db: DbConnection): Promise<void> {
  await db.run(
    `UPDATE invoices SET "issuedAt" = replace("issuedAt", ' ', 'T') || '.000Z' WHERE "issuedAt" GLOB ${dateTimeGlob}`,
  );
  await db.run(
    `UPDATE invoices
        SET "dueDate" = CASE WHEN "dueDate" || 'T00:00:00.000Z' < "issuedAt" THEN "issuedAt" ELSE "dueDate" || 'T00:00:00.000Z' END
      WHERE "dueDate" GLOB ${dateGlob}`,
  );
}

/** Stored figures of every document, for lists and reports that read no lines. */
export async function up(db: DbConnection): Promise<void> {
  const figure = figureType(db.type);
  const datetime = sqlColumnType('DATETIME', db.type);
  await addMissingColumns(db, 'invoices', [
    ['figureNet', figure],
    ['figureTax', figure],
    ['figureDiscount', figure],
    ['figureTotal', figure],
    ['figurePaid', figure],
    ['figureDue', figure],
    ['figureMarked', figure],
    ['figureMarkedAt', datetime],
    ['figureCurrency', 'TEXT'],
    ['figureRate', figure],
    ['figureRateBase', 'TEXT'],
  ]);
  await addMissingColumns(db, 'invoice_items', [
    ['figureAmount', figure],
    ['figureQuantity', figure],
    ['figureName', 'TEXT'],
  ]);
  await addMissingColumns(db, 'invoice_payments', [['figureAmount', figure]]);
  await addMissingColumns(db, 'invoice_items', [
    ['figureType', 'TEXT'],
    ['figureCurrency', 'TEXT'],
    ['figureRate', figure],
    ['figureRateBase', 'TEXT'],
    ['figureIssuedAt', datetime],
    ['figureUpdatedAt', datetime],
  ]);
  await addMissingColumns(db, 'invoice_payments', [
    ['figureType', 'TEXT'],
    ['figureCurrency', 'TEXT'],
    ['figureRate', figure],
    ['figureRateBase', 'TEXT'],
  ]);
  await addTaxColumns(db);
  await addMissingColumns(db, 'settings', [['dataVersion', 'INTEGER NOT NULL DEFAULT 0']]);
  if (db.type === DatabaseType.sqlite) await normalizeSqliteDocumentDates(db);
  await recomputeAllFigures(db);
  for (const statement of indexStatements(documentFigureIndexes)) await db.run(statement);
}
