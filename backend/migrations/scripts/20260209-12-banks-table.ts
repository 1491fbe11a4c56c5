/*
 * Creates the banks catalogue and the per-document bank copies, then links invoices to banks. The
 * new tables come first, because the foreign key on invoices needs banks to exist. PostgreSQL adds
 * the column, keys and indexes one by one, while SQLite goes through a rebuild of invoices. The
 * indexes on isArchived follow for both engines.
 */
import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords } from '../helpers/column-words';
import { answerFailures } from '../helpers/migration-steps';
import { tableExists } from '../helpers/table-catalog';
import { createIndexStatement } from '../schema/base-tables';
import { rebuildInvoices } from '../schema/invoices-rebuilds';

/**
 * Both tables share the details and QR code fragments, so a change to either fragment reaches
 * both. They differ in bankName and accountNumber: optional in banks, but required in a copy.
 */
function bankTables(db: DbConnection): string[] {
  const { id, blob, stamps, flag } = columnWords(db.type);
  const qrCode = `"qrCode" ${blob},\n    "qrCodeFileSize" INTEGER,\n    "qrCodeFileType" TEXT,\n    "qrCodeFileName" TEXT`;
  const details =
    '"swiftCode" TEXT,\n    "address" TEXT,\n    "branchCode" TEXT,\n    "type" TEXT,\n    "routingNumber" TEXT,\n    "upiCode" TEXT';
  return [
    `CREATE TABLE IF NOT EXISTS banks (
    "id" ${id},
    "name" TEXT NOT NULL UNIQUE,
    "bankName" TEXT,
    "accountNumber" TEXT,
    ${details},
    ${qrCode},
    ${flag('isArchived', 0)},
    ${stamps}
  )`,
    `CREATE TABLE IF NOT EXISTS invoice_bank_snapshots (
    "id" ${id},
    "parentInvoiceId" INTEGER NOT NULL REFERENCES invoices("id") ON DELETE CASCADE,
    "name" TEXT NOT NULL,
    "bankName" TEXT NOT NULL,
    "accountNumber" TEXT NOT NULL,
    ${details},
    ${qrCode},
    ${stamps}
  )`,
  ];
}

/** Banks become a catalogue of their own; a document names its bank and keeps copies of the banks it shows. */
export async function up(db: DbConnection) {
  // An existing banks table ends the script with undefined, not with the success answer given
  // after a full run.
  if (await tableExists(db, 'banks')) return undefined;
  const failure = await answerFailures(db, async () => {
    for (const statement of bankTables(db)) await db.run(statement);
    await db.run(
      createIndexStatement('idx_invoice_bank_snapshots_parentInvoiceId', 'invoice_bank_snapshots', ['parentInvoiceId']),
    );
    await db.run(createIndexStatement('idx_banks_bankname_accountnumber', 'banks', ['bankName', 'accountNumber']));
    await db.run(createIndexStatement('idx_banks_active', 'banks', ['isArchived']));
    if (db.type === DatabaseType.postgre) {
      // The column is nullable, so existing documents start without a bank and pass the foreign
      // key added next.
      await db.run('ALTER TABLE invoices ADD COLUMN "bankId" INTEGER');
      await db.run(
        'ALTER TABLE invoices ADD CONSTRAINT invoices_bankId_fkey FOREIGN KEY ("bankId") REFERENCES banks("id")',
      );
      // PostgreSQL checks existing rows when a key is added: a document naming a profile that does
      // not exist makes this statement fail.
      await db.run(
        'ALTER TABLE invoices ADD CONSTRAINT invoices_styleProfilesId_fkey FOREIGN KEY ("styleProfilesId") REFERENCES style_profiles("id")',
      );
      await db.run(createIndexStatement('idx_invoices_styleProfilesId', 'invoices', ['styleProfilesId']));
      await db.run(createIndexStatement('idx_invoices_bankId', 'invoices', ['bankId']));
    } else {
      await rebuildInvoices(db, 'bank');
    }
    // An index belongs to its table, so this one waits until the SQLite branch has finished
    // rebuilding invoices.
    await db.run(createIndexStatement('idx_invoices_active', 'invoices', ['isArchived']));
    await db.run(createIndexStatement('idx_style_profiles_active', 'style_profiles', ['isArchived']));
  });
  return failure ?? { success: true as const };
}
