import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { answerFailures } from '../helpers/migration-steps';
import { rebuildInvoices } from '../schema/invoices-rebuilds';

/** The same full number may now repeat across the clients of one business. */
export async function up(db: DbConnection) {
  return answerFailures(db, async () => {
    if (db.type === DatabaseType.postgre) {
      await db.run('ALTER TABLE invoices DROP CONSTRAINT IF EXISTS "invoices_businessId_invoiceFullNumber_key"');
      // Unquoted, so the engine stores the name in lower case, as databases of earlier versions have it.
      await db.run(
        'ALTER TABLE invoices ADD CONSTRAINT invoices_businessId_invoiceFullNumber_clientId_key UNIQUE ("businessId", "invoiceFullNumber", "clientId")',
      );
      return;
    }
    await rebuildInvoices(db, 'paidAt');
  });
}
