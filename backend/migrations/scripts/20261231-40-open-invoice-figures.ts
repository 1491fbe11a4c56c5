import type { DbConnection } from '../../main/storage/db-connection';
import { indexStatements, openInvoiceIndexes } from '../helpers/figure-indexes';

/** The open invoices by client with their figures, so the receivables reports neither sort nor read the table. */
export async function up(db: DbConnection): Promise<void> {
  for (const statement of indexStatements(openInvoiceIndexes)) await db.run(statement);
}
