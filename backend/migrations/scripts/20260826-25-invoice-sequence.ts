/*
 * Adds the document type to the numbering sequences and to their unique key. PostgreSQL alters the
 * table in place, while SQLite rebuilds it.
 */
import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords } from '../helpers/column-words';
import { answerFailures, rebuildSqliteTable, sameColumns } from '../helpers/migration-steps';

const typeCheck = `CHECK ("invoiceType" IN ('quotation', 'invoice'))`;

/** Numbering sequences per document type; every existing sequence becomes the invoices' one. */
export async function up(db: DbConnection) {
  return answerFailures(db, async () => {
    if (db.type === DatabaseType.postgre) {
      // The default marks existing rows as 'invoice' and stays on the column afterwards.
      await db.run(
        `ALTER TABLE invoice_sequences ADD COLUMN "invoiceType" TEXT NOT NULL DEFAULT 'invoice' ${typeCheck}`,
      );
      // With the two-column key still in place, a pair that has an invoice sequence could not get
      // a quotation one. The name has capitals, so it must be quoted.
      await db.run(
        'ALTER TABLE invoice_sequences DROP CONSTRAINT IF EXISTS "invoice_sequences_businessId_clientId_key"',
      );
      await db.run(
        'ALTER TABLE invoice_sequences ADD CONSTRAINT invoice_sequences_business_client_type_unique UNIQUE ("businessId", "clientId", "invoiceType")',
      );
      return;
    }
    const { id, stamps } = columnWords(db.type);
    // The copy writes 'invoice' into each old row. The new column has no default here, so later
    // inserts must name the type.
    await rebuildSqliteTable(db, {
      table: 'invoice_sequences',
      createAs: (name) => `CREATE TABLE ${name} (
    "id" ${id},
    "businessId" INTEGER NOT NULL,
    "clientId" INTEGER NOT NULL,
    "nextSequence" BIGINT NOT NULL,
    "invoiceType" TEXT NOT NULL ${typeCheck},
    ${stamps},
    UNIQUE ("businessId", "clientId", "invoiceType")
  )`,
      copy: [
        ...sameColumns(['id', 'businessId', 'clientId', 'nextSequence', 'createdAt', 'updatedAt']),
        ['invoiceType', `'invoice'`],
      ],
      indexes: [],
    });
  });
}
