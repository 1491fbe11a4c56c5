import type { DbConnection } from '../../main/storage/db-connection';
import { answerFailures } from '../helpers/migration-steps';
import { changeInvoicesUniqueKey } from '../schema/invoices-rebuilds';

/** The same full number may now repeat across the clients of one business. */
export async function up(db: DbConnection) {
  return answerFailures(db, () =>
    changeInvoicesUniqueKey(db, {
      drop: 'invoices_businessId_invoiceFullNumber_key',
      add: 'invoices_businessId_invoiceFullNumber_clientId_key',
      columns: ['businessId', 'invoiceFullNumber', 'clientId'],
      stage: 'paidAt',
    }),
  );
}
