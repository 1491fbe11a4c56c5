/*
 * Fills a version-0 database with a small, deliberately awkward set of data and exports the
 * answers that the layout scripts should reach from it. The documents are composed from shared
 * business, client and currency pieces whose ids are written as literals, while the tables hand
 * out ids by insertion order. The rows in createVersion0Database therefore have to stay in step
 * with those pieces. Each document also carries its expected layout and full number, and the
 * sequences give the expected next numbers, so a change to a row usually means changing its
 * expectation too.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { insertRows, type TestRow } from './insert-rows';
import { version0Statements } from './version-0-ddl';

/** Image-like bytes, including a zero and a 0xff, that every copy must keep exactly. */
export const logoBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0x01, 0xff, 0x7f]);
/**
 * Starts with a zero byte, so a copy that treats the data as terminated text would come out empty.
 */
export const watermarkBytes = Buffer.from([0x00, 0xfe, 0x10, 0x20]);
/**
 * The zero byte sits in the middle, so a copy that stopped there would lose the end.
 */
export const attachmentBytes = Buffer.from('%PDF-1.4 \u0000 attached', 'latin1');

/**
 * Lower-case letters, spaces and a hyphen are kept on purpose: the text has to survive as typed.
 * Document 1 holds the same text as its business.
 */
export const businessPayment = 'IBAN: de89 3704-0044 0532 0130 00';

/**
 * Snapshot columns repeat the business as it was when the document was issued. The apostrophe
 * breaks SQL built without escaping, and the question mark breaks code that takes it for a
 * placeholder inside a value.
 */
const business1 = {
  businessId: 1,
  businessNameSnapshot: "O'Brien & Sons?",
  businessShortNameSnapshot: 'OB',
  businessLogoSnapshot: logoBytes,
  businessFileSizeSnapshot: logoBytes.length,
  businessFileTypeSnapshot: 'image/png',
  businessFileNameSnapshot: "o'brien?.png",
};
/**
 * Leaves out the logo columns, so document 5 covers the case of NULL image data.
 */
const business2 = { businessId: 2, businessNameSnapshot: 'Quick? Ltd', businessShortNameSnapshot: 'QL' };
const client1 = { clientId: 1, clientNameSnapshot: "Client's Corner", clientCodeSnapshot: 'C-1' };
const client2 = { clientId: 2, clientNameSnapshot: 'Who?' };
const usd = { currencyId: 1, currencyCodeSnapshot: 'USD', currencySymbolSnapshot: '$', currencySubunitSnapshot: 100 };
const eur = { currencyId: 2, currencyCodeSnapshot: 'EUR', currencySymbolSnapshot: '€', currencySubunitSnapshot: 100 };
/**
 * A subunit of 1 means stored amounts are already whole yen, where the other two currencies divide
 * by 100.
 */
const jpy = { currencyId: 3, currencyCodeSnapshot: 'JPY', currencySymbolSnapshot: '¥', currencySubunitSnapshot: 1 };

/** One version-0 document: its number, the layout word and the payment text of its business copy. */
interface LegacyDocument {
  /**
   * Columns left out take the table's defaults: document 3 becomes 'unpaid' with the layout word
   * 'classic'. The word is expected to match exactly, so 'Modern' with a capital in document 4
   * falls back to the Classic family, and its payment text makes that 'Legacy Classic'. Document 5
   * has 'modern' and no payment text, which gives plain 'Modern'.
   */
  row: TestRow;
  /** The layout the layout seeding should choose for it. */
  layout: 'Classic' | 'Legacy Classic' | 'Modern' | 'Legacy Modern' | 'Compact' | 'Legacy Compact';
  /**
   * Prefix, number and suffix joined, with absent parts adding nothing: 'INV-' and '0012' give
   * 'INV-0012', and document 5 ends in '/24'.
   */
  fullNumber: string;
}

/**
 * Serves as both issue and due date of document 1, the tightest case the due-date check accepts. A
 * script that rewrites only one of the two columns can break the check here.
 */
const issued = '2024-03-05 10:00:00';

/** Documents 1 to 6 in insertion order (their ids). */
export const legacyDocuments: readonly LegacyDocument[] = [
  {
    row: {
      invoiceType: 'invoice',
      ...business1,
      ...client1,
      ...usd,
      issuedAt: issued,
      dueDate: issued,
      invoiceNumber: '0012',
      status: 'paid',
      invoicePrefixSnapshot: 'INV-',
      discountType: 'fixed',
      discountAmountCents: 1500,
      shippingFeeCents: 250,
      taxName: "Sales tax 'A'",
      taxRate: 19.5,
      taxType: 'exclusive',
      customizationLayout: 'modern',
      businessPaymentInformationSnapshot: businessPayment,
      customizationWatermarkFileName: 'draft?.png',
      customizationWatermarkFileSize: watermarkBytes.length,
      customizationWatermarkFileData: watermarkBytes,
      customerNotes: "Thanks, it's done?",
    },
    layout: 'Legacy Modern',
    fullNumber: 'INV-0012',
  },
  {
    row: {
      invoiceType: 'quotation',
      ...business1,
      ...client1,
      ...eur,
      issuedAt: '2024-02-01 09:00:00',
      invoiceNumber: '12a',
      discountType: 'percentage',
      discountPercent: 10,
      customizationLayout: 'compact',
      businessPaymentInformationSnapshot: '',
    },
    layout: 'Compact',
    fullNumber: '12a',
  },
  {
    row: {
      invoiceType: 'invoice',
      ...business1,
      ...client1,
      ...usd,
      issuedAt: '2024-02-02 09:00:00',
      invoiceNumber: 'A12',
      convertedFromQuotationId: 2,
    },
    layout: 'Classic',
    fullNumber: 'A12',
  },
  {
    row: {
      invoiceType: 'invoice',
      ...business1,
      ...client2,
      ...usd,
      issuedAt: '2024-01-15 08:30:00',
      dueDate: '2024-02-15 08:30:00',
      invoiceNumber: '7',
      customizationLayout: 'Modern',
      businessPaymentInformationSnapshot: 'Pay to account 1',
    },
    layout: 'Legacy Classic',
    fullNumber: '7',
  },
  {
    row: {
      invoiceType: 'invoice',
      ...business2,
      ...client1,
      ...jpy,
      issuedAt: '2024-04-01 12:00:00',
      invoiceNumber: '99999999999999999999',
      invoiceSuffixSnapshot: '/24',
      customizationLayout: 'modern',
    },
    layout: 'Modern',
    fullNumber: '99999999999999999999/24',
  },
  {
    row: {
      invoiceType: 'invoice',
      ...business1,
      ...client2,
      ...usd,
      issuedAt: '2024-01-20 08:30:00',
      invoiceNumber: '0001',
      customizationLayout: 'compact',
      businessPaymentInformationSnapshot: 'cash only',
    },
    layout: 'Legacy Compact',
    fullNumber: '0001',
  },
];

/** Lines: REAL quantities, INTEGER prices, names with quotes and question marks. */
export const legacyLines: readonly TestRow[] = [
  {
    parentInvoiceId: 1,
    itemId: 1,
    itemNameSnapshot: "Widget's ?",
    unitPriceCentsSnapshot: 1999,
    unitNameSnapshot: 'pcs',
    quantity: 2,
    taxRate: 7.5,
    taxType: 'inclusive',
  },
  { parentInvoiceId: 1, itemId: 1, itemNameSnapshot: 'Half? day', unitPriceCentsSnapshot: 50000, quantity: 1.5 },
  {
    parentInvoiceId: 5,
    itemId: 2,
    itemNameSnapshot: 'Consulting',
    unitPriceCentsSnapshot: 12000,
    unitNameSnapshot: 'hrs',
    quantity: 3,
  },
];

/**
 * The second payment belongs to a document that keeps the default status 'unpaid', so status and
 * payments do not have to agree in this data.
 */
export const legacyPayments: readonly TestRow[] = [
  { parentInvoiceId: 1, amountCents: 1500, paidAt: '2024-03-06 11:00:00', paymentMethod: 'cash', notes: "client's ?" },
  { parentInvoiceId: 4, amountCents: 99, paidAt: '2024-03-07 11:00:00', paymentMethod: 'card' },
];

/** The three numbering sequences of the documents: [business, client, next number]. */
export const legacySequences: readonly (readonly [number, number, number])[] = [
  [1, 1, 13], // '0012', '12a' and 'A12' read as 12, 12 and 0
  [1, 2, 8], // '7' and '0001'
  [2, 1, 2], // a number too large to read: one document, so the count decides
];

/**
 * Builds a version-0 database from the hand-written tables and fills it with data of the shape old versions
 * wrote: REAL quantities, INTEGER amounts, image bytes in the document's copy columns, numbers that are not
 * plain integers, texts with quotes and question marks, a due date on the day of issue.
 */
export async function createVersion0Database(db: DbConnection): Promise<void> {
  // One statement at a time and in order, since later tables refer to earlier ones.
  for (const statement of version0Statements(db.type)) await db.run(statement);
  await db.run('INSERT INTO settings ("language") VALUES (?)', ['en']);
  // The order fixes the ids the documents use: USD 1, EUR 2, JPY 3.
  await insertRows(db, 'currencies', [
    { code: 'USD', symbol: '$', text: 'United States Dollar', format: '{symbol}{amount}', subunit: 100 },
    { code: 'EUR', symbol: '€', text: 'Euro', format: '{symbol}{amount}', subunit: 100 },
    { code: 'JPY', symbol: '¥', text: 'Japanese Yen', format: '{symbol}{amount}', subunit: 1 },
  ]);
  // Units and categories come before items, which refer to them by id: 'pcs' is 1 and 'hrs' is 2.
  await insertRows(db, 'units', [{ name: 'pcs' }, { name: 'hrs' }]);
  await insertRows(db, 'categories', [{ name: 'Goods' }]);
  await insertRows(db, 'items', [
    { name: "Widget's ?", amount: '19.99', unitId: 1, categoryId: 1 },
    { name: 'Consulting', amount: '120', unitId: 2 },
  ]);
  await insertRows(db, 'businesses', [
    {
      name: "O'Brien & Sons?",
      shortName: 'OB',
      paymentInformation: businessPayment,
      logo: logoBytes,
      fileSize: logoBytes.length,
      fileType: 'image/png',
    },
    { name: 'Quick? Ltd', shortName: 'QL' },
  ]);
  await insertRows(db, 'clients', [
    { name: "Client's Corner", shortName: 'CC', code: 'C-1' },
    { name: 'Who?', shortName: 'WH' },
  ]);
  // The array order becomes the ids 1 to 6. Document 3 names quotation 2 as its source, so it
  // cannot be inserted before it.
  await insertRows(
    db,
    'invoices',
    legacyDocuments.map((d) => d.row),
  );
  // Lines, payments and the attachment point at documents by id, so they can only follow them.
  await insertRows(db, 'invoice_items', legacyLines);
  await insertRows(db, 'invoice_payments', legacyPayments);
  await insertRows(db, 'attachments', [
    {
      parentInvoiceId: 1,
      fileName: "receipt's?.pdf",
      fileType: 'application/pdf',
      fileSize: attachmentBytes.length,
      data: attachmentBytes,
    },
  ]);
}
