import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns, figureType } from '../helpers/add-missing-columns';
import { documentFigureIndexes, indexStatements } from '../helpers/figure-indexes';
import { sqlColumnType } from '../helpers/sql-dialect';
import { recomputeAllFigures } from '../figures/stored-figures';
import { addTaxColumns } from './20261018-38-tax-by-rate';

const dateTimeGlob = "'[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]'";
const dateGlob = "'[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'";

const isoOfDateTime = (column: string) => `replace("${column}", ' ', 'T') || '.000Z'`;

/**
 * SQLite dates in one ISO form, in one statement per row so the due-date check sees both columns changed
 * together. A due date written as date and time is converted like the issue date (the check compares texts,
 * and a blank sorts before "T"); a date-only due date becomes UTC midnight, the same instant on every
 * machine; a due date that would then fall before its issue instant (due the same day) becomes the issue
 * instant, so no row can fail the check.
 */
async function normalizeSqliteDocumentDates(db: DbConnection): Promise<void> {
  const issued = `CASE WHEN "issuedAt" GLOB ${dateTimeGlob} THEN ${isoOfDateTime('issuedAt')} ELSE "issuedAt" END`;
  const due = `CASE WHEN "dueDate" GLOB ${dateTimeGlob} THEN ${isoOfDateTime('dueDate')}
                    WHEN "dueDate" GLOB ${dateGlob} THEN "dueDate" || 'T00:00:00.000Z'
                    ELSE "dueDate" END`;
  await db.run(
    `UPDATE invoices
        SET "issuedAt" = ${issued},
            "dueDate" = CASE WHEN "dueDate" IS NULL THEN NULL ELSE max(${due}, ${issued}) END
      WHERE "issuedAt" GLOB ${dateTimeGlob} OR "dueDate" GLOB ${dateTimeGlob} OR "dueDate" GLOB ${dateGlob}`,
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
