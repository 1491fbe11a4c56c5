import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';

/** The three-column unique key an earlier version left on PostgreSQL goes; the four-column key stays. */
export async function up(db: DbConnection): Promise<void> {
  if (db.type !== DatabaseType.postgre) return;
  await db.run('ALTER TABLE invoices DROP CONSTRAINT IF EXISTS invoices_businessid_invoicefullnumber_clientid_key');
}
