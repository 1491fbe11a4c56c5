// Test-only: a database at the current schema with one of each catalogue row, and a complete document record.
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { EngineHarness } from '../../../test-support/engines';
import { callChannel, currencyId, migratedDatabase } from '../../../test-support/service-fixture';
import type { DbConnection } from '../storage/db-connection';
import { documentChannels } from './document-channels';

/**
 * The ids all come from the database in `db`, so a record built from them refers to rows that
 * exist there. They mean nothing in another database: a test that opens two engines needs a
 * catalogue for each.
 */
export interface Catalogue {
  db: DbConnection;
  businessId: number;
  otherBusinessId: number;
  clientId: number;
  otherClientId: number;
  currencyId: number;
  itemId: number;
  bankId: number;
  styleProfileId: number;
  layoutId: number;
}

/**
 * Inserts one row and gives back the number `db.run` answers, which `catalogue` keeps as the row's
 * id. `Object.keys` and `Object.values` walk the row in the same order, so each value meets its
 * own column: `{ name: 'Acme', shortName: 'AC' }` for clients becomes `INSERT INTO clients
 * ("name", "shortName") VALUES (?, ?)`. Table and column names go into the SQL text itself, so
 * they must be literals from this module; only the values are bound.
 */
async function insert(db: DbConnection, table: string, row: Record<string, string | number>): Promise<number> {
  const columns = Object.keys(row);
  return db.run(
    `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
    true,
  );
}

/** A fresh database with two businesses, two clients, an item, a bank, a style profile and a layout. */
export async function catalogue(engine: EngineHarness): Promise<Catalogue> {
  const db = await migratedDatabase(engine);
  // No layout is inserted here; the one with the lowest id in the migrated database is used. If
  // there were none, reading `layout!.id` below would throw and the test would stop before any
  // document is made.
  const layout = await db.get<{ id: number }>('SELECT "id" FROM layouts ORDER BY "id" LIMIT 1');
  // The awaits inside the literal run from top to bottom, one insert at a time on the one
  // connection.
  return {
    db,
    businessId: await insert(db, 'businesses', { name: 'Fernwick Studio', shortName: 'FS' }),
    otherBusinessId: await insert(db, 'businesses', { name: 'Second Shop', shortName: 'SS' }),
    clientId: await insert(db, 'clients', { name: "O'Brien & Daughters", shortName: 'OB' }),
    otherClientId: await insert(db, 'clients', { name: 'Acme', shortName: 'AC' }),
    currencyId: await currencyId(db, 'EUR'),
    itemId: await insert(db, 'items', { name: 'Consulting', amount: '10000' }),
    bankId: await insert(db, 'banks', { name: 'Main account', bankName: 'Bank of Tests', accountNumber: '123' }),
    styleProfileId: await insert(db, 'style_profiles', { name: 'Plain', fieldSortOrders: '{}' }),
    layoutId: Number(layout!.id),
  };
}

/**
 * A `Uint8Array` keeps each value modulo 256, so arguments must stay within 0 to 255 to come back
 * as written.
 */
const bytes = (...values: number[]) => new Uint8Array(values);

/** A document naming the catalogue rows, with every snapshot, two lines, a payment and an attachment. */
export function fullRecord(c: Catalogue, overrides: Partial<InvoiceRecord> = {}): InvoiceRecord {
  // `overrides` is spread last and replaces whole top-level members, without merging: an
  // `invoiceCustomization` of just a colour loses every other setting, and one line in
  // `invoiceItems` replaces both. The dates are already in the form `isoMoment` produces, so
  // conversion leaves their text unchanged. The order of the banks matters: the first entry's
  // `bankId` becomes the document's, so putting the wallet first, whose `bankId` is null, would
  // leave the document without one.
  return {
    invoiceType: 'invoice',
    status: 'partially',
    businessId: c.businessId,
    clientId: c.clientId,
    currencyId: c.currencyId,
    styleProfilesId: c.styleProfileId,
    layoutId: c.layoutId,
    issuedAt: '2026-03-01T09:30:00.000Z',
    dueDate: '2026-03-31T00:00:00.000Z',
    invoiceNumber: '0042',
    invoicePrefix: 'INV-',
    invoiceSuffix: '/26',
    isArchived: false,
    customerNotes: "Thank you, O'Brien",
    thanksNotes: null,
    termsConditionNotes: 'Net 30',
    language: 'en',
    discountName: 'Loyal',
    discountType: 'percentage',
    discountAmountCents: '0',
    discountPercent: 10,
    surchargeName: null,
    surchargeType: null,
    surchargeAmountCents: '0',
    surchargePercent: 0,
    shippingFeeCents: '500',
    taxName: 'VAT',
    taxRate: 20,
    taxType: 'exclusive',
    signatureData: bytes(1, 2, 3, 0, 255),
    signatureName: 'sig.png',
    signatureType: 'image/png',
    signatureSize: 5,
    invoiceItems: [
      {
        id: 0,
        itemId: c.itemId,
        quantity: '2.5',
        taxRate: 0,
        taxType: null,
        customField: { header: 'Size', value: 'L', alignment: 'left', sortOrder: 1 },
        invoiceItemSnapshot: {
          itemName: 'Consulting',
          itemDescription: 'Hours',
          unitPriceCents: '10000',
          unitName: 'h',
        },
      },
      {
        id: 0,
        itemId: c.itemId,
        quantity: '1',
        taxRate: 5,
        taxType: 'inclusive',
        customField: null,
        invoiceItemSnapshot: null,
      },
    ],
    invoicePayments: [
      { id: 0, amountCents: '1000', paidAt: '2026-03-05T12:00:00.000Z', paymentMethod: 'cash', notes: 'first' },
    ],
    invoiceAttachments: [
      { id: 0, fileName: 'a.pdf', fileType: 'application/pdf', fileSize: 3, data: bytes(37, 80, 68) },
    ],
    invoiceBankSnapshots: [
      {
        bankId: c.bankId,
        name: 'Main account',
        kind: 'bank',
        bankName: 'Bank of Tests',
        iban: 'DE89370400440532013000',
        epcQr: true,
        extraLines: '[{"label":"Ref","value":"7"}]',
        qrCode: bytes(9, 8),
      },
      { bankId: null, name: 'Wallet', kind: 'wallet', walletIdLabel: 'ID', walletId: 'w-1', epcQr: false },
    ],
    invoiceBusinessSnapshot: {
      businessName: 'Fernwick Studio',
      businessShortName: 'FS',
      businessLogo: bytes(0, 1, 2),
      businessFileSize: 3,
      businessCountryCode: 'DE',
    },
    invoiceClientSnapshot: {
      clientName: "O'Brien & Daughters",
      clientEmail: 'ob@example.com',
      clientBuyerReference: 'PO-1',
    },
    invoiceCurrencySnapshot: {
      currencyCode: 'EUR',
      currencySymbol: '€',
      currencySubunit: 100,
      exchangeRate: '1.1',
      baseCurrencyCode: 'USD',
    },
    invoiceCustomization: {
      color: '#112233',
      logoSize: 'large',
      fontSize: 'small',
      fontFamily: 'Roboto',
      tableHeaderStyle: 'dark',
      tableRowStyle: 'striped',
      pageFormat: 'A4',
      labelUpperCase: true,
      watermarkFileData: bytes(4, 4),
      showQuantity: true,
      showUnit: false,
      showRowNo: true,
      showItemDescriptions: true,
      fieldSortOrders: { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 },
      pdfTexts: { invoice: 'Rechnung' },
    },
    invoiceLayoutSnapshot: { layoutSchema: { version: 2, regions: [{ id: 'header', nodes: [] }] } },
    invoiceStyleProfileSnapshot: { styleProfileName: 'Plain' },
    ...overrides,
  };
}

/**
 * `success` does not narrow `data`, because both are independent members here; a caller has to
 * test `data` as well before using it, as `added` does.
 */
export interface Answer<T = InvoiceRecord> {
  success: boolean;
  data?: T;
  key?: string;
  message?: string;
}

/** Calls a document channel the way the registration does. */
export function call<T = InvoiceRecord>(
  db: DbConnection | null,
  channel: string,
  ...args: unknown[]
): Promise<Answer<T>> {
  // `documentChannels` is built without an analytics function, so `get-analytics` ends in its
  // refusal here. The cast checks nothing at run time: `T` is the caller's claim about what the
  // channel answers.
  return callChannel(documentChannels, channel, db, ...args) as Promise<Answer<T>>;
}

/** Adds a document and answers it as stored; fails the test when the add is refused. */
export async function added(db: DbConnection, record: InvoiceRecord): Promise<InvoiceRecord> {
  const answer = await call(db, 'add-invoice', record);
  // Throwing with the whole answer puts the refusal's key and message into the test output,
  // instead of a later failure on a missing document.
  if (!answer.success || !answer.data) throw new Error(`add-invoice refused: ${JSON.stringify(answer)}`);
  return answer.data;
}

/**
 * `as const` keeps the names as literal types, from which `DocumentTable` and the keys of
 * `rowCounts` follow. A table left out of this list is not counted, so a row left behind in it
 * would go unnoticed.
 */
const documentTables = [
  'invoices',
  'invoice_items',
  'invoice_item_snapshots',
  'invoice_payments',
  'attachments',
  'invoice_bank_snapshots',
  'invoice_business_snapshots',
  'invoice_client_snapshots',
  'invoice_currency_snapshots',
  'invoice_customizations',
  'invoice_layout_snapshots',
  'invoice_style_profile_snapshots',
  'invoice_sequences',
] as const;

type DocumentTable = (typeof documentTables)[number];

/** How many rows of each document table there are, to show a refused save wrote nothing. */
export async function rowCounts(db: DbConnection): Promise<Record<DocumentTable, number>> {
  // The cast claims a full record while the object is still empty; it becomes true once the loop
  // has visited every table.
  const counts = {} as Record<DocumentTable, number>;
  for (const table of documentTables) {
    // A placeholder cannot stand for a table name, so the name is put into the text, always from
    // the constant list. PostgreSQL counts are 64-bit and may arrive as text, hence `unknown` and
    // the `Number` below. Only the number of rows is compared: a row changed in place leaves the
    // count as it was.
    const row = await db.get<{ n: unknown }>(`SELECT COUNT(*) AS "n" FROM ${table}`);
    counts[table] = Number(row?.n);
  }
  return counts;
}
