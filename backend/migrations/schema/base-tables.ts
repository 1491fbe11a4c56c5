/*
 * Builds the SQL text of the version-0 database: one `CREATE TABLE` statement per table for the
 * wanted engine, and the index list that `createIndexStatement` turns into statements. Nothing
 * here touches a database; `createBaseSchema` runs the tables first and the indexes after them,
 * each in the order given. The bodies of `invoices` and `invoice_items` come from the builders in
 * document-tables-v0.ts. IF NOT EXISTS compares names only, so an existing table or index with
 * other columns is left as it is.
 */
import type { DatabaseType } from '../../../shared/database-type';
import { columnWords } from '../helpers/column-words';
import { invoiceItemsV0Columns, invoicesV0Columns, invoicesV0Constraints } from './document-tables-v0';

/**
 * The version-0 tables every migration starts from. Written once in SQLite's words; the few engine words go
 * through the dialect helpers. This shape is frozen: later changes belong in migration scripts.
 */
export function baseTableStatements(type: DatabaseType): string[] {
  // Kept whole as well as unpacked, because the document-table builders take it too; all tables of
  // one call then share one engine's words.
  const w = columnWords(type);
  const { id, datetime: dt, blob, now, stamps, flag } = w;
  // A complete column definition with its name, so the statements below insert it without a column
  // name in front. `stamps` is inserted the same way.
  const archived = flag('isArchived', 0);

  // The order matters: PostgreSQL refuses a foreign key to a table that does not exist yet. So
  // `units` and `categories` precede `items`, and `businesses`, `clients` and `currencies` precede
  // `invoices`, which its lines, payments and attachments follow. Mixed-case names are quoted
  // because PostgreSQL folds unquoted ones to lower case. Deleting an invoice takes its payments
  // and attachments along, whereas a unit or category that an item names cannot be deleted.
  return [
    `CREATE TABLE IF NOT EXISTS settings (
    "id" ${id},
    "language" TEXT NOT NULL DEFAULT 'en',
    "amountFormat" TEXT NOT NULL DEFAULT 'en-US',
    "dateFormat" TEXT NOT NULL DEFAULT 'MM/dd/yyyy',
    ${flag('isDarkMode', 0)},
    "invoicePrefix" TEXT,
    "invoiceSuffix" TEXT,
    ${flag('shouldIncludeYear', 1)},
    ${flag('shouldIncludeMonth', 1)},
    ${flag('shouldIncludeBusinessName', 1)},
    ${flag('quotesON', 1)},
    ${flag('reportsON', 1)},
    ${stamps}
  )`,
    `CREATE TABLE IF NOT EXISTS businesses (
    "id" ${id},
    "name" TEXT NOT NULL,
    "shortName" TEXT NOT NULL CHECK (length("shortName") <= 2),
    "address" TEXT,
    "role" TEXT,
    "email" TEXT,
    "phone" TEXT,
    "website" TEXT,
    "additional" TEXT,
    "paymentInformation" TEXT,
    "logo" ${blob},
    "fileSize" INTEGER,
    "fileType" TEXT,
    "fileName" TEXT,
    "description" TEXT,
    ${archived},
    ${stamps}
  )`,
    `CREATE TABLE IF NOT EXISTS clients (
    "id" ${id},
    "name" TEXT NOT NULL,
    "shortName" TEXT NOT NULL CHECK (length("shortName") <= 2),
    "address" TEXT,
    "email" TEXT,
    "phone" TEXT,
    "code" TEXT,
    "additional" TEXT,
    "description" TEXT,
    ${archived},
    ${stamps}
  )`,
    `CREATE TABLE IF NOT EXISTS units (
    "id" ${id},
    "name" TEXT NOT NULL UNIQUE,
    ${archived},
    ${stamps}
  )`,
    `CREATE TABLE IF NOT EXISTS categories (
    "id" ${id},
    "name" TEXT NOT NULL UNIQUE,
    ${archived},
    ${stamps}
  )`,
    `CREATE TABLE IF NOT EXISTS currencies (
    "id" ${id},
    "code" TEXT NOT NULL UNIQUE,
    "symbol" TEXT NOT NULL,
    "text" TEXT NOT NULL,
    "format" TEXT NOT NULL,
    "subunit" INTEGER NOT NULL DEFAULT 100,
    ${archived},
    ${stamps}
  )`,
    `CREATE TABLE IF NOT EXISTS items (
    "id" ${id},
    "name" TEXT NOT NULL,
    "amount" TEXT NOT NULL DEFAULT '0',
    "unitId" INTEGER REFERENCES units("id"),
    "categoryId" INTEGER REFERENCES categories("id"),
    "description" TEXT,
    ${archived},
    ${stamps}
  )`,
    `CREATE TABLE IF NOT EXISTS invoices (
    ${[...invoicesV0Columns(w), ...invoicesV0Constraints].join(',\n    ')}
  )`,
    `CREATE TABLE IF NOT EXISTS invoice_items (
    ${invoiceItemsV0Columns(w).join(',\n    ')}
  )`,
    `CREATE TABLE IF NOT EXISTS invoice_payments (
    "id" ${id},
    "parentInvoiceId" INTEGER NOT NULL REFERENCES invoices("id") ON DELETE CASCADE,
    "amountCents" INTEGER NOT NULL,
    "paidAt" ${dt} NOT NULL DEFAULT ${now},
    "paymentMethod" TEXT NOT NULL,
    "notes" TEXT,
    ${stamps}
  )`,
    `CREATE TABLE IF NOT EXISTS attachments (
    id ${id},
    "parentInvoiceId" INTEGER NOT NULL REFERENCES invoices("id") ON DELETE CASCADE,
    "fileName" TEXT NOT NULL,
    "fileType" TEXT NOT NULL,
    "fileSize" INTEGER NOT NULL,
    "data" ${blob} NOT NULL,
    ${stamps}
  )`,
  ];
}

/** The 20 version-0 indexes, in the order they are created: [name, table, columns]. */
export const baseIndexes: readonly (readonly [string, string, readonly string[]])[] = [
  ['idx_invoice_items_invoiceId', 'invoice_items', ['parentInvoiceId']],
  ['idx_invoice_payments_invoiceId', 'invoice_payments', ['parentInvoiceId']],
  ['idx_attachments_invoiceId', 'attachments', ['parentInvoiceId']],
  ['idx_invoices_clientId', 'invoices', ['clientId']],
  ['idx_invoices_businessId', 'invoices', ['businessId']],
  ['idx_invoices_business_client', 'invoices', ['businessId', 'clientId']],
  ['idx_invoices_type', 'invoices', ['invoiceType']],
  ['idx_invoices_convertedFromQuotationId', 'invoices', ['convertedFromQuotationId']],
  ['idx_invoice_items_itemId', 'invoice_items', ['itemId']],
  ['idx_items_unitId', 'items', ['unitId']],
  ['idx_items_categoryId', 'items', ['categoryId']],
  ['idx_clients_active', 'clients', ['isArchived']],
  ['idx_items_active', 'items', ['isArchived']],
  ['idx_businesses_active', 'businesses', ['isArchived']],
  ['idx_categories_active', 'categories', ['isArchived']],
  ['idx_units_active', 'units', ['isArchived']],
  ['idx_currencies_active', 'currencies', ['isArchived']],
  ['idx_invoices_invoiceNumber', 'invoices', ['invoiceNumber']],
  ['idx_invoices_status', 'invoices', ['status']],
  ['idx_invoices_issuedAt', 'invoices', ['issuedAt']],
];

/** CREATE INDEX IF NOT EXISTS for one index; names are the system's own. */
export function createIndexStatement(name: string, table: string, columns: readonly string[], where?: string): string {
  // Columns are quoted to keep their capitals on PostgreSQL: `['businessId', 'clientId']` becomes
  // `"businessId", "clientId"`. The index name stays unquoted, so PostgreSQL stores it in lower
  // case and SQLite as written; both introspectors lower-case it before comparing.
  const list = columns.map((c) => `"${c}"`).join(', ');
  // `where` is inserted as SQL text, not bound, and makes a partial index; left out or empty, the
  // index covers every row.
  return `CREATE INDEX IF NOT EXISTS ${name} ON ${table} (${list})${where ? ` WHERE ${where}` : ''}`;
}
