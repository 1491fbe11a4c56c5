import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { answerFailures } from '../helpers/migration-steps';
import { rebuildInvoices } from '../schema/invoices-rebuilds';

/** An invoice and a quotation may share a full number. */
export async function up(db: DbConnection) {
  return answerFailures(db, async () => {
    if (db.type === DatabaseType.postgre) {
      // The three-column key was stored in lower case, so this finds nothing; a later script removes that key.
      await db.run('ALTER TABLE invoices DROP CONSTRAINT IF EXISTS "invoices_businessId_invoiceFullNumber_clientId_key"');
      await db.run(
        'ALTER TABLE invoices ADD CONSTRAINT invoices_businessId_invoiceFullNumber_clientId_invoiceType_key UNIQUE ("businessId", "invoiceFullNumber", "clientId", "invoiceType")',
      );
      return;
    }
    await rebuildInvoices(db, 'final');
  });
}
