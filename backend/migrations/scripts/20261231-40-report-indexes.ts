import type { DbConnection } from '../../main/storage/db-connection';
import { indexStatements, reportIndexes } from '../helpers/figure-indexes';

/** The open invoices by client and the invoice lines by item name, each with the figures the reports read. */
export async function up(db: DbConnection): Promise<void> {
  for (const statement of indexStatements(reportIndexes)) await db.run(statement);
}
