import type { DbConnection } from '../../main/storage/db-connection';
import { answerFailures } from '../helpers/migration-steps';

/** Lines, payments and attachments whose document is gone are removed. */
export async function up(db: DbConnection) {
  return answerFailures(db, async () => {
    for (const table of ['invoice_items', 'invoice_payments', 'attachments']) {
      await db.run(`DELETE FROM ${table} WHERE "parentInvoiceId" NOT IN (SELECT "id" FROM invoices)`);
    }
  });
}
