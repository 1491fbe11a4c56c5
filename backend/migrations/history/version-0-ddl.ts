/*
 * Produces the ordered list of statements that builds an empty version-0 database. The table texts
 * share two column fragments and are kept in SQLite's dialect; the indexes are kept as short
 * tuples and turned into statements on request. For PostgreSQL the finished texts pass through a
 * small list of word replacements, so both engines get their tables from one source and cannot
 * drift apart. The caller has to run the statements in the order given, on a database without
 * these tables, since none of them says IF NOT EXISTS.
 */
import { DatabaseType } from '../../../shared/database-type';

/**
 * The version-0 tables and indexes written out a second time, by hand and apart from the base schema's own
 * builder, so that a test can hold one against the other and build old databases from a source of its own.
 * Written in SQLite's words; `version0Statements` turns the four engine words for PostgreSQL.
 */
const stamps = `"createdAt" DATETIME NOT NULL DEFAULT (datetime('now')),
    "updatedAt" DATETIME NOT NULL DEFAULT (datetime('now'))`;
/**
 * Like the stamps above, this fragment carries no trailing comma; the table text adds one when
 * another column follows. The flag stays an INTEGER limited to 0 and 1 on PostgreSQL too, because
 * no replacement rule touches it. Changing a fragment changes each table that splices it in, and
 * with it the starting point of the databases built from here.
 */
const archived = `"isArchived" INTEGER NOT NULL DEFAULT 0 CHECK ("isArchived" IN (0, 1))`;

/**
 * Referenced tables come before the tables that point at them, because PostgreSQL refuses a
 * foreign key to a table that does not exist yet. In invoices the discount check allows three
 * shapes: 'fixed' with 1500 cents needs percent 0, 'percentage' with 10 needs 0 cents, and no type
 * needs both at 0. A due date may equal the issue date but not precede it. The layout word has no
 * check, so odd spellings can be stored. Deleting an invoice takes its lines, payments and
 * attachments along, while an item used on a line cannot be deleted as long as foreign keys are
 * enforced.
 */
const sqliteText = [
  `CREATE TABLE settings (
    "id" INTEGER PRIMARY KEY AUTOINCREMENT,
    "language" TEXT NOT NULL DEFAULT 'en',
    "amountFormat" TEXT NOT NULL DEFAULT 'en-US',
    "dateFormat" TEXT NOT NULL DEFAULT 'MM/dd/yyyy',
    "isDarkMode" INTEGER NOT NULL DEFAULT 0 CHECK ("isDarkMode" IN (0, 1)),
    "invoicePrefix" TEXT,
    "invoiceSuffix" TEXT,
    "shouldIncludeYear" INTEGER NOT NULL DEFAULT 1 CHECK ("shouldIncludeYear" IN (0, 1)),
    "shouldIncludeMonth" INTEGER NOT NULL DEFAULT 1 CHECK ("shouldIncludeMonth" IN (0, 1)),
    "shouldIncludeBusinessName" INTEGER NOT NULL DEFAULT 1 CHECK ("shouldIncludeBusinessName" IN (0, 1)),
    "quotesON" INTEGER NOT NULL DEFAULT 1 CHECK ("quotesON" IN (0, 1)),
    "reportsON" INTEGER NOT NULL DEFAULT 1 CHECK ("reportsON" IN (0, 1)),
    ${stamps}
  )`,
  `CREATE TABLE businesses (
    "id" INTEGER PRIMARY KEY AUTOINCREMENT,
    "name" TEXT NOT NULL,
    "shortName" TEXT NOT NULL CHECK (length("shortName") <= 2),
    "address" TEXT, "role" TEXT, "email" TEXT, "phone" TEXT, "website" TEXT, "additional" TEXT,
    "paymentInformation" TEXT,
    "logo" BLOB, "fileSize" INTEGER, "fileType" TEXT, "fileName" TEXT,
    "description" TEXT,
    ${archived},
    ${stamps}
  )`,
  `CREATE TABLE clients (
    "id" INTEGER PRIMARY KEY AUTOINCREMENT,
    "name" TEXT NOT NULL,
    "shortName" TEXT NOT NULL CHECK (length("shortName") <= 2),
    "address" TEXT, "email" TEXT, "phone" TEXT, "code" TEXT, "additional" TEXT, "description" TEXT,
    ${archived},
    ${stamps}
  )`,
  ...['units', 'categories'].map(
    (table) => `CREATE TABLE ${table} (
    "id" INTEGER PRIMARY KEY AUTOINCREMENT,
    "name" TEXT NOT NULL UNIQUE,
    ${archived},
    ${stamps}
  )`,
  ),
  `CREATE TABLE currencies (
    "id" INTEGER PRIMARY KEY AUTOINCREMENT,
    "code" TEXT NOT NULL UNIQUE,
    "symbol" TEXT NOT NULL,
    "text" TEXT NOT NULL,
    "format" TEXT NOT NULL,
    "subunit" INTEGER NOT NULL DEFAULT 100,
    ${archived},
    ${stamps}
  )`,
  `CREATE TABLE items (
    "id" INTEGER PRIMARY KEY AUTOINCREMENT,
    "name" TEXT NOT NULL,
    "amount" TEXT NOT NULL DEFAULT '0',
    "unitId" INTEGER REFERENCES units("id"),
    "categoryId" INTEGER REFERENCES categories("id"),
    "description" TEXT,
    ${archived},
    ${stamps}
  )`,
  `CREATE TABLE invoices (
    "id" INTEGER PRIMARY KEY AUTOINCREMENT,
    "invoiceType" TEXT NOT NULL CHECK ("invoiceType" IN ('quotation', 'invoice')),
    "convertedFromQuotationId" INTEGER NULL,
    "businessId" INTEGER NOT NULL,
    "clientId" INTEGER NOT NULL,
    "currencyId" INTEGER NOT NULL,
    ${stamps},
    "issuedAt" DATETIME NOT NULL,
    "dueDate" DATETIME,
    "invoiceNumber" TEXT NOT NULL,
    ${archived},
    "status" TEXT NOT NULL DEFAULT 'unpaid' CHECK ("status" IN ('unpaid', 'open', 'closed', 'partially', 'paid')),
    "customerNotes" TEXT, "thanksNotes" TEXT, "termsConditionNotes" TEXT, "discountName" TEXT,
    "businessNameSnapshot" TEXT NOT NULL,
    "businessShortNameSnapshot" TEXT NOT NULL CHECK (length("businessShortNameSnapshot") <= 2),
    "businessAddressSnapshot" TEXT, "businessRoleSnapshot" TEXT, "businessEmailSnapshot" TEXT, "businessPhoneSnapshot" TEXT,
    "businessAdditionalSnapshot" TEXT, "businessPaymentInformationSnapshot" TEXT,
    "businessLogoSnapshot" BLOB, "businessFileSizeSnapshot" INTEGER, "businessFileTypeSnapshot" TEXT, "businessFileNameSnapshot" TEXT,
    "clientNameSnapshot" TEXT NOT NULL,
    "clientAddressSnapshot" TEXT, "clientEmailSnapshot" TEXT, "clientPhoneSnapshot" TEXT, "clientCodeSnapshot" TEXT, "clientAdditionalSnapshot" TEXT,
    "currencyCodeSnapshot" TEXT NOT NULL, "currencySymbolSnapshot" TEXT NOT NULL, "currencySubunitSnapshot" INTEGER NOT NULL,
    "discountType" TEXT CHECK ("discountType" IN ('fixed', 'percentage') OR "discountType" IS NULL),
    "discountAmountCents" INTEGER NOT NULL DEFAULT 0,
    "discountPercent" REAL NOT NULL DEFAULT 0,
    "shippingFeeCents" INTEGER NOT NULL DEFAULT 0,
    "invoicePrefixSnapshot" TEXT, "invoiceSuffixSnapshot" TEXT,
    "customizationColor" TEXT NOT NULL DEFAULT '#006400',
    "customizationLogoSize" TEXT NOT NULL DEFAULT 'medium',
    "customizationFontSizeSize" TEXT NOT NULL DEFAULT 'medium',
    "customizationLayout" TEXT NOT NULL DEFAULT 'classic',
    "customizationTableHeaderStyle" TEXT NOT NULL DEFAULT 'light',
    "customizationTableRowStyle" TEXT NOT NULL DEFAULT 'classic',
    "customizationPageFormat" TEXT NOT NULL DEFAULT 'A4',
    "customizationLabelUpperCase" INTEGER NOT NULL DEFAULT 0 CHECK ("customizationLabelUpperCase" IN (0, 1)),
    "customizationWatermarkFileName" TEXT, "customizationWatermarkFileType" TEXT,
    "customizationWatermarkFileSize" INTEGER, "customizationWatermarkFileData" BLOB,
    "customizationPaidWatermarkFileName" TEXT, "customizationPaidWatermarkFileType" TEXT,
    "customizationPaidWatermarkFileSize" INTEGER, "customizationPaidWatermarkFileData" BLOB,
    "taxName" TEXT,
    "taxRate" REAL NOT NULL DEFAULT 0,
    "taxType" TEXT CHECK ("taxType" IN ('exclusive', 'inclusive', 'deducted') OR "taxType" IS NULL),
    FOREIGN KEY ("businessId") REFERENCES businesses("id"),
    FOREIGN KEY ("clientId") REFERENCES clients("id"),
    FOREIGN KEY ("currencyId") REFERENCES currencies("id"),
    FOREIGN KEY ("convertedFromQuotationId") REFERENCES invoices("id"),
    UNIQUE ("businessId", "invoiceNumber"),
    CHECK (("discountType" = 'fixed' AND CAST("discountAmountCents" AS INTEGER) >= 0 AND "discountPercent" = 0)
      OR ("discountType" = 'percentage' AND "discountPercent" >= 0 AND "discountPercent" <= 100 AND CAST("discountAmountCents" AS INTEGER) = 0)
      OR ("discountType" IS NULL AND CAST("discountAmountCents" AS INTEGER) = 0 AND "discountPercent" = 0)),
    CHECK ("dueDate" IS NULL OR "dueDate" >= "issuedAt"),
    CHECK ("convertedFromQuotationId" IS NULL OR "convertedFromQuotationId" <> "id")
  )`,
  `CREATE TABLE invoice_items (
    "id" INTEGER PRIMARY KEY AUTOINCREMENT,
    "parentInvoiceId" INTEGER NOT NULL REFERENCES invoices("id") ON DELETE CASCADE,
    "itemId" INTEGER NOT NULL REFERENCES items("id"),
    "itemNameSnapshot" TEXT NOT NULL,
    "unitPriceCentsSnapshot" INTEGER NOT NULL DEFAULT 0,
    "unitNameSnapshot" TEXT,
    "quantity" REAL NOT NULL DEFAULT 0,
    "taxRate" REAL NOT NULL DEFAULT 0,
    "taxType" TEXT CHECK ("taxType" IN ('exclusive', 'inclusive') OR "taxType" IS NULL),
    ${stamps}
  )`,
  `CREATE TABLE invoice_payments (
    "id" INTEGER PRIMARY KEY AUTOINCREMENT,
    "parentInvoiceId" INTEGER NOT NULL REFERENCES invoices("id") ON DELETE CASCADE,
    "amountCents" INTEGER NOT NULL,
    "paidAt" DATETIME NOT NULL DEFAULT (datetime('now')),
    "paymentMethod" TEXT NOT NULL,
    "notes" TEXT,
    ${stamps}
  )`,
  `CREATE TABLE attachments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    "parentInvoiceId" INTEGER NOT NULL REFERENCES invoices("id") ON DELETE CASCADE,
    "fileName" TEXT NOT NULL,
    "fileType" TEXT NOT NULL,
    "fileSize" INTEGER NOT NULL,
    "data" BLOB NOT NULL,
    ${stamps}
  )`,
];

/** [index, table, columns] of the twenty version-0 indexes. */
const indexes: readonly (readonly [string, string, string])[] = [
  ['idx_invoice_items_invoiceId', 'invoice_items', '"parentInvoiceId"'],
  ['idx_invoice_payments_invoiceId', 'invoice_payments', '"parentInvoiceId"'],
  ['idx_attachments_invoiceId', 'attachments', '"parentInvoiceId"'],
  ['idx_invoices_clientId', 'invoices', '"clientId"'],
  ['idx_invoices_businessId', 'invoices', '"businessId"'],
  ['idx_invoices_business_client', 'invoices', '"businessId", "clientId"'],
  ['idx_invoices_type', 'invoices', '"invoiceType"'],
  ['idx_invoices_convertedFromQuotationId', 'invoices', '"convertedFromQuotationId"'],
  ['idx_invoice_items_itemId', 'invoice_items', '"itemId"'],
  ['idx_items_unitId', 'items', '"unitId"'],
  ['idx_items_categoryId', 'items', '"categoryId"'],
  ['idx_clients_active', 'clients', '"isArchived"'],
  ['idx_items_active', 'items', '"isArchived"'],
  ['idx_businesses_active', 'businesses', '"isArchived"'],
  ['idx_categories_active', 'categories', '"isArchived"'],
  ['idx_units_active', 'units', '"isArchived"'],
  ['idx_currencies_active', 'currencies', '"isArchived"'],
  ['idx_invoices_invoiceNumber', 'invoices', '"invoiceNumber"'],
  ['idx_invoices_status', 'invoices', '"status"'],
  ['idx_invoices_issuedAt', 'invoices', '"issuedAt"'],
];

/**
 * Each pattern is global because a table text holds several matches. The first takes the whole key
 * phrase, so ordinary INTEGER columns stay as they are. The second includes the outer parentheses,
 * and the third is case-sensitive, so the lower-case datetime call is not mistaken for the type: a
 * stamp ends as TIMESTAMP NOT NULL DEFAULT NOW(). GENERATED ALWAYS makes PostgreSQL reject a plain
 * insert that supplies its own id, so rows have to get their ids from the order of insertion.
 */
const postgresWords: readonly (readonly [RegExp, string])[] = [
  [/INTEGER PRIMARY KEY AUTOINCREMENT/g, 'INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY'],
  [/\(datetime\('now'\)\)/g, 'NOW()'],
  [/\bDATETIME\b/g, 'TIMESTAMP'],
  [/\bBLOB\b/g, 'BYTEA'],
];

/** The version-0 CREATE TABLE and CREATE INDEX statements for an engine. */
export function version0Statements(type: DatabaseType): string[] {
  // Indexes follow all the tables they are built on. A tuple becomes, for instance, CREATE INDEX
  // idx_invoices_business_client ON invoices ("businessId", "clientId"). The column names bring
  // their own quotes and keep their case, but the index name is unquoted, so PostgreSQL stores
  // idx_invoices_clientId as idx_invoices_clientid. A lookup by name in its catalog has to use the
  // lower-case form.
  const statements = [
    ...sqliteText,
    ...indexes.map(([name, table, columns]) => `CREATE INDEX ${name} ON ${table} (${columns})`),
  ];
  // The texts are already in SQLite's dialect, so for a type other than PostgreSQL they go out
  // unchanged.
  if (type !== DatabaseType.postgre) return statements;
  // The rules are applied one after another, each to the result of the one before. Their order
  // does not matter at present, because no replacement contains a word that another rule looks
  // for; a new rule has to keep that or be placed with care. The index statements pass through as
  // well and come out the same, since none of the patterns occurs in them. Sharing the global
  // patterns between statements is fine, because replace starts each text from its beginning.
  return statements.map((statement) =>
    postgresWords.reduce((text, [word, replacement]) => text.replace(word, replacement), statement),
  );
}
