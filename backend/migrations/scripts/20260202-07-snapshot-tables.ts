/*
 * Moves the descriptive copies held on `invoices` and `invoice_items` into snapshot tables that
 * point back to their document or line. Tables and indexes are created first, then filled by
 * INSERT ... SELECT from the old columns, and only then are those columns dropped. The pair lists
 * of target and source names drive both the copying and most of the dropping, so the two stay in
 * step.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords, type ColumnWords } from '../helpers/column-words';
import { answerFailures, dropColumns } from '../helpers/migration-steps';
import { tableExists } from '../helpers/table-catalog';
import { createIndexStatement } from '../schema/base-tables';

/**
 * Shared by the per-document tables: a snapshot cannot exist without its document and is deleted
 * along with it.
 */
const parent = '"parentInvoiceId" INTEGER NOT NULL REFERENCES invoices("id") ON DELETE CASCADE';

/**
 * Builds the CREATE TABLE statements in the engine's own column words. The defaults serve later
 * inserts that leave a column out; the copy in `up` names its columns and so does not rely on
 * them.
 */
function snapshotTables(w: ColumnWords): string[] {
  const { id, blob, stamps, flag } = w;
  // Adds the key in front and the time stamps behind, so the lists below hold just what differs
  // between the tables.
  const table = (name: string, columns: string[]) =>
    `CREATE TABLE IF NOT EXISTS ${name} (\n    "id" ${id},\n    ${columns.join(',\n    ')},\n    ${stamps}\n  )`;
  return [
    table('invoice_business_snapshots', [
      parent,
      '"businessName" TEXT NOT NULL',
      '"businessShortName" TEXT NOT NULL CHECK (length("businessShortName") <= 2)',
      '"businessAddress" TEXT',
      '"businessRole" TEXT',
      '"businessEmail" TEXT',
      '"businessPhone" TEXT',
      '"businessAdditional" TEXT',
      '"businessPaymentInformation" TEXT',
      `"businessLogo" ${blob}`,
      '"businessFileSize" INTEGER',
      '"businessFileType" TEXT',
      '"businessFileName" TEXT',
    ]),
    table('invoice_client_snapshots', [
      parent,
      '"clientName" TEXT NOT NULL',
      '"clientAddress" TEXT',
      '"clientEmail" TEXT',
      '"clientPhone" TEXT',
      '"clientCode" TEXT',
      '"clientAdditional" TEXT',
    ]),
    table('invoice_currency_snapshots', [
      parent,
      '"currencyCode" TEXT NOT NULL',
      '"currencySymbol" TEXT NOT NULL',
      '"currencySubunit" INTEGER NOT NULL',
    ]),
    table('invoice_customizations', [
      parent,
      `"color" TEXT NOT NULL DEFAULT '#006400'`,
      `"logoSize" TEXT NOT NULL DEFAULT 'medium'`,
      `"fontSize" TEXT NOT NULL DEFAULT 'medium'`,
      `"layout" TEXT NOT NULL DEFAULT 'classic'`,
      `"tableHeaderStyle" TEXT NOT NULL DEFAULT 'light'`,
      `"tableRowStyle" TEXT NOT NULL DEFAULT 'classic'`,
      `"pageFormat" TEXT NOT NULL DEFAULT 'A4'`,
      flag('labelUpperCase', 0),
      '"watermarkFileName" TEXT',
      '"watermarkFileType" TEXT',
      '"watermarkFileSize" INTEGER',
      `"watermarkFileData" ${blob}`,
      '"paidWatermarkFileName" TEXT',
      '"paidWatermarkFileType" TEXT',
      '"paidWatermarkFileSize" INTEGER',
      `"paidWatermarkFileData" ${blob}`,
    ]),
    table('invoice_style_profile_snapshots', [parent, '"styleProfileName" TEXT NOT NULL']),
    // Misspelt on purpose: the item snapshot migration gives the table its final name.
    table('invoice_item_snaphots', [
      '"parentInvoiceItemId" INTEGER NOT NULL REFERENCES invoice_items("id") ON DELETE CASCADE',
      '"itemName" TEXT NOT NULL',
      '"unitPriceCents" INTEGER NOT NULL DEFAULT 0',
      '"unitName" TEXT',
    ]),
  ];
}

/**
 * Index name, table, column. The item indexes already carry the correctly spelt name although
 * their table does not yet, so the table name here must match the one created above.
 */
const indexes: readonly (readonly [string, string, string])[] = [
  ['idx_invoice_business_snapshots_parentInvoiceId', 'invoice_business_snapshots', 'parentInvoiceId'],
  ['idx_invoice_business_snapshots_businessName', 'invoice_business_snapshots', 'businessName'],
  ['idx_invoice_business_snapshots_businessShortName', 'invoice_business_snapshots', 'businessShortName'],
  ['idx_invoice_client_snapshots_parentInvoiceId', 'invoice_client_snapshots', 'parentInvoiceId'],
  ['idx_invoice_client_snapshots_clientName', 'invoice_client_snapshots', 'clientName'],
  ['idx_invoice_client_snapshots_clientCode', 'invoice_client_snapshots', 'clientCode'],
  ['idx_invoice_currency_snapshots_parentInvoiceId', 'invoice_currency_snapshots', 'parentInvoiceId'],
  ['idx_invoice_currency_snapshots_currencyCode', 'invoice_currency_snapshots', 'currencyCode'],
  ['idx_invoice_customizations_parentInvoiceId', 'invoice_customizations', 'parentInvoiceId'],
  ['idx_invoice_style_profile_snapshots_parentInvoiceId', 'invoice_style_profile_snapshots', 'parentInvoiceId'],
  ['idx_invoice_item_snapshots_parentInvoiceItemId', 'invoice_item_snaphots', 'parentInvoiceItemId'],
  ['idx_invoice_item_snapshots_itemName', 'invoice_item_snaphots', 'itemName'],
];

/**
 * Pairs of new column and old column: 'Name' gives `businessName`, filled from
 * `businessNameSnapshot`.
 */
const businessCopy = [
  'Name',
  'ShortName',
  'Address',
  'Role',
  'Email',
  'Phone',
  'Additional',
  'PaymentInformation',
  'Logo',
  'FileSize',
  'FileType',
  'FileName',
].map((part) => [`business${part}`, `business${part}Snapshot`] as const);
const clientCopy = ['Name', 'Address', 'Email', 'Phone', 'Code', 'Additional'].map(
  (part) => [`client${part}`, `client${part}Snapshot`] as const,
);
const currencyCopy = ['Code', 'Symbol', 'Subunit'].map(
  (part) => [`currency${part}`, `currency${part}Snapshot`] as const,
);
const watermarkParts = ['WatermarkFileName', 'WatermarkFileType', 'WatermarkFileSize', 'WatermarkFileData'];
/**
 * Written out where old and new names differ irregularly. The watermark parts are used twice:
 * 'WatermarkFileName' gives `watermarkFileName` from `customizationWatermarkFileName`, then
 * `paidWatermarkFileName` from `customizationPaidWatermarkFileName`.
 */
const customizationCopy: readonly (readonly [string, string])[] = [
  ['color', 'customizationColor'],
  ['logoSize', 'customizationLogoSize'],
  ['fontSize', 'customizationFontSizeSize'],
  ['layout', 'customizationLayout'],
  ['tableHeaderStyle', 'customizationTableHeaderStyle'],
  ['tableRowStyle', 'customizationTableRowStyle'],
  ['pageFormat', 'customizationPageFormat'],
  ['labelUpperCase', 'customizationLabelUpperCase'],
  ...watermarkParts.map((part) => [part[0]!.toLowerCase() + part.slice(1), `customization${part}`] as const),
  ...watermarkParts.map((part) => [`paid${part}`, `customizationPaid${part}`] as const),
];

/** One row per document in `target`, filled from the document's copy columns and its time stamps. */
function copyPerDocument(target: string, pairs: readonly (readonly [string, string])[]): string {
  // Targets and sources are matched by position alone, so both lists must keep the same order: the
  // parent id first, the pairs, then the time stamps.
  const columns = ['parentInvoiceId', ...pairs.map(([to]) => to), 'createdAt', 'updatedAt']
    .map((c) => `"${c}"`)
    .join(', ');
  // The document's `id` lands in `parentInvoiceId`, and the snapshot takes over the document's
  // time stamps instead of the moment of the migration.
  const sources = ['id', ...pairs.map(([, from]) => from), 'createdAt', 'updatedAt'].map((c) => `"${c}"`).join(', ');
  return `INSERT INTO ${target} (${columns}) SELECT ${sources} FROM invoices`;
}

/** The document's copies of its business, client, currency, appearance and style profile move to tables of their own. */
export async function up(db: DbConnection) {
  // The first table created stands for the whole step: once it exists, nothing is copied a second
  // time.
  if (await tableExists(db, 'invoice_business_snapshots')) return undefined;
  return answerFailures(db, async () => {
    // Tables come before indexes, and both before the copies that fill them.
    for (const statement of snapshotTables(columnWords(db.type))) await db.run(statement);
    for (const [name, table, column] of indexes) await db.run(createIndexStatement(name, table, [column]));

    await db.run(copyPerDocument('invoice_business_snapshots', businessCopy));
    await db.run(copyPerDocument('invoice_client_snapshots', clientCopy));
    await db.run(copyPerDocument('invoice_currency_snapshots', currencyCopy));
    await db.run(copyPerDocument('invoice_customizations', customizationCopy));
    // A document linked to a profile without a copy of its name takes the profile's present name.
    await db.run(`INSERT INTO invoice_style_profile_snapshots ("parentInvoiceId", "styleProfileName", "createdAt", "updatedAt")
      SELECT "id", COALESCE("styleProfileNameSnapshot", (SELECT p."name" FROM style_profiles p WHERE p."id" = invoices."styleProfilesId"), ''),
        "createdAt", "updatedAt"
      FROM invoices WHERE "styleProfilesId" IS NOT NULL`);
    // One row per line, tied to the line and not to the document. Quantity and tax are not copied,
    // because they stay on `invoice_items`.
    await db.run(`INSERT INTO invoice_item_snaphots ("parentInvoiceItemId", "itemName", "unitPriceCents", "unitName", "createdAt", "updatedAt")
      SELECT "id", "itemNameSnapshot", "unitPriceCentsSnapshot", "unitNameSnapshot", "createdAt", "updatedAt" FROM invoice_items`);

    // The second name of each pair is the old column, so what is dropped here is exactly what the
    // four copies above have read: 12 business, 6 client, 3 currency and 16 customization columns.
    const dropped = [...businessCopy, ...clientCopy, ...currencyCopy, ...customizationCopy].map(([, from]) => from);
    // Dropping has to come last, as the inserts above still select from these columns. The profile
    // name is added by hand because its copy has no pair list; the link `styleProfilesId` stays on
    // the document.
    await dropColumns(db, 'invoices', [...dropped, 'styleProfileNameSnapshot']);
    await dropColumns(db, 'invoice_items', ['itemNameSnapshot', 'unitPriceCentsSnapshot', 'unitNameSnapshot']);
  });
}
