/*
 * Adds four surcharge columns to invoices; finding surchargeName stands for all of them.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

/** Documents may carry a surcharge, fixed or in percent, beside the discount. */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'invoices', 'surchargeName')) return undefined;
  // Existing documents get the amount '0', as text like the other amounts, the percentage 0 and no
  // type, which the check lets through as null.
  return answerFailures(db, () =>
    addMissingColumns(db, 'invoices', [
      ['surchargeName', 'TEXT'],
      ['surchargeAmountCents', `TEXT NOT NULL DEFAULT '0'`],
      ['surchargeType', `TEXT CHECK ("surchargeType" IN ('fixed', 'percentage') OR "surchargeType" IS NULL)`],
      ['surchargePercent', 'REAL NOT NULL DEFAULT 0'],
    ]),
  );
}
