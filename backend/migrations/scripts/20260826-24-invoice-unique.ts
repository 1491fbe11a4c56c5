import type { DbConnection } from '../../main/storage/db-connection';
import { answerFailures } from '../helpers/migration-steps';
import { changeInvoicesUniqueKey } from '../schema/invoices-rebuilds';

/**
 * An invoice and a quotation may share a full number. On PostgreSQL the drop looks for the earlier key under
 * its quoted name, but that key was stored in lower case: it stays until a later script removes it.
 */
export async function up(db: DbConnection) {
  return answerFailures(db, () =>
    changeInvoicesUniqueKey(db, {
      drop: 'invoices_businessId_invoiceFullNumber_clientId_key',
      add: 'invoices_businessId_invoiceFullNumber_clientId_invoiceType_key',
      columns: ['businessId', 'invoiceFullNumber', 'clientId', 'invoiceType'],
      stage: 'final',
    }),
  );
}
