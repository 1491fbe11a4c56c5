/*
 * Turns bank records into general payment accounts, first in banks, then in the snapshots kept per
 * invoice, and lets a preset name several banks. The snapshot table has to accept an empty account
 * number before IBANs can be moved out of that column, so it is reshaped first: by ALTER TABLE on
 * PostgreSQL, by a rebuild on SQLite. Later steps rely on columns added by earlier ones. The data
 * updates pick only rows still waiting for a value, so running them again leaves finished rows as
 * they are.
 */
import { DatabaseType } from '../../../shared/database-type';
import { isValidIban, normalizeIban } from '../../../shared/banking/iban';
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns, type ColumnDefinition } from '../helpers/add-missing-columns';
import { columnWords } from '../helpers/column-words';
import { rebuildSqliteTable } from '../helpers/migration-steps';
import { listTableColumns } from '../helpers/table-catalog';
import { createIndexStatement } from '../schema/base-tables';

/** What a payment account of any kind carries beside a bank's own fields. */
export const bankWalletColumns: readonly ColumnDefinition[] = [
  ['kind', "TEXT NOT NULL DEFAULT 'bank'"],
  ['iban', 'TEXT'],
  ['walletIdLabel', 'TEXT'],
  ['walletId', 'TEXT'],
  ['paymentLink', 'TEXT'],
  ['extraLines', 'TEXT'],
  ['epcQr', 'INTEGER NOT NULL DEFAULT 1'],
];

/** An account number that is really an IBAN moves, normalised, into the IBAN column. */
async function moveIbanToIbanColumn(db: DbConnection, table: string): Promise<void> {
  const rows = await db.all<{ id: number; accountNumber: string; iban: string | null }>(
    `SELECT id, "accountNumber", iban FROM ${table} WHERE "accountNumber" IS NOT NULL AND "accountNumber" <> ''`,
  );
  for (const row of rows) {
    // A row that already has an IBAN keeps both of its values, and an ordinary account number
    // stays where it is. Moved rows have a null account number, so a second run no longer selects
    // them.
    if (row.iban || !isValidIban(row.accountNumber)) continue;
    await db.run(`UPDATE ${table} SET iban = ?, "accountNumber" = NULL WHERE id = ?`, [
      normalizeIban(row.accountNumber),
      row.id,
    ]);
  }
}

/** The bank snapshot table in its final SQLite shape. */
function bankSnapshotsDefinition(db: DbConnection, name: string): string {
  const w = columnWords(db.type);
  // These columns are all nullable, bankName and accountNumber included, which matches the DROP
  // NOT NULL steps on PostgreSQL.
  const texts = [
    'bankName',
    'accountNumber',
    'iban',
    'swiftCode',
    'address',
    'branchCode',
    'type',
    'routingNumber',
    'upiCode',
    'accountHolder',
    'sortOrder',
    'walletIdLabel',
    'walletId',
    'paymentLink',
    'extraLines',
  ];
  const columns = [
    `"id" ${w.id}`,
    '"parentInvoiceId" INTEGER NOT NULL REFERENCES invoices("id") ON DELETE CASCADE',
    '"bankId" INTEGER',
    '"position" INTEGER NOT NULL DEFAULT 0',
    '"name" TEXT NOT NULL',
    `"kind" TEXT NOT NULL DEFAULT 'bank'`,
    ...texts.map((t) => `"${t}" TEXT`),
    '"epcQr" INTEGER NOT NULL DEFAULT 1',
    `"qrCode" ${w.blob}`,
    '"qrCodeFileSize" INTEGER',
    '"qrCodeFileType" TEXT',
    '"qrCodeFileName" TEXT',
    w.stamps,
  ];
  return `CREATE TABLE ${name} (\n    ${columns.join(',\n    ')}\n  )`;
}

/**
 * Keep this list in step with bankSnapshotsDefinition: the rebuild copies only columns named here,
 * so the data of a column left out would not be carried over.
 */
const finalSnapshotColumns = [
  'id',
  'parentInvoiceId',
  'bankId',
  'position',
  'name',
  'kind',
  'bankName',
  'accountNumber',
  'iban',
  'swiftCode',
  'address',
  'branchCode',
  'type',
  'routingNumber',
  'upiCode',
  'accountHolder',
  'sortOrder',
  'walletIdLabel',
  'walletId',
  'paymentLink',
  'extraLines',
  'epcQr',
  'qrCode',
  'qrCodeFileSize',
  'qrCodeFileType',
  'qrCodeFileName',
  'createdAt',
  'updatedAt',
];

async function reshapeBankSnapshots(db: DbConnection): Promise<void> {
  if (db.type === DatabaseType.postgre) {
    // A wallet need not have a bank name or account number, and moveIbanToIbanColumn sets
    // accountNumber to null, which the old constraint would reject.
    await db.run('ALTER TABLE invoice_bank_snapshots ALTER COLUMN "bankName" DROP NOT NULL');
    await db.run('ALTER TABLE invoice_bank_snapshots ALTER COLUMN "accountNumber" DROP NOT NULL');
    await addMissingColumns(db, 'invoice_bank_snapshots', [
      ['bankId', 'INTEGER'],
      ['position', 'INTEGER NOT NULL DEFAULT 0'],
      ...bankWalletColumns,
    ]);
  } else {
    // Only columns the final table knows are copied: names read from the file never reach the statement unchecked.
    const present = new Set((await listTableColumns(db, 'invoice_bank_snapshots')).map((c) => c.name));
    // A column the old table lacks, such as kind, is left out of the copy, so its default in the
    // new definition applies ('bank' for kind).
    const carried = finalSnapshotColumns.filter((name) => present.has(name));
    await rebuildSqliteTable(db, {
      table: 'invoice_bank_snapshots',
      createAs: (name) => bankSnapshotsDefinition(db, name),
      copy: carried.map((name) => [name, `"${name}"`] as const),
      indexes: [],
    });
  }
  // Older snapshots did not record their bank, so it is taken from the parent invoice. Where the
  // invoice names no bank, the snapshot's bankId stays null.
  await db.run(
    `UPDATE invoice_bank_snapshots
        SET "bankId" = (SELECT i."bankId" FROM invoices i WHERE i.id = invoice_bank_snapshots."parentInvoiceId")
      WHERE "bankId" IS NULL`,
  );
}

/** Banks become payment accounts of several kinds with an IBAN column, and documents and presets name several. */
export async function up(db: DbConnection): Promise<void> {
  await addMissingColumns(db, 'banks', bankWalletColumns);
  await moveIbanToIbanColumn(db, 'banks');
  const snapshotColumns = (await listTableColumns(db, 'invoice_bank_snapshots')).map((c) => c.name);
  // The position column marks a table that already has the new shape, so the reshape is skipped
  // when it is there. The IBAN move must follow, since it needs both the iban column and a
  // nullable accountNumber.
  if (!snapshotColumns.includes('position')) await reshapeBankSnapshots(db);
  await moveIbanToIbanColumn(db, 'invoice_bank_snapshots');
  await db.run(
    createIndexStatement('idx_invoice_bank_snapshots_parentInvoiceId', 'invoice_bank_snapshots', ['parentInvoiceId']),
  );
  await db.run(createIndexStatement('idx_invoice_bank_snapshots_bankId', 'invoice_bank_snapshots', ['bankId']));
  await addMissingColumns(db, 'presets', [['bankIds', 'TEXT']]);
  // Writes the single bank as a one-element list in text form: bankId 7 becomes '[7]'. Presets
  // without a bank, or with a list already filled in, are not touched.
  await db.run(
    `UPDATE presets SET "bankIds" = '[' || CAST("bankId" AS TEXT) || ']'
      WHERE "bankId" IS NOT NULL AND ("bankIds" IS NULL OR "bankIds" = '')`,
  );
}
