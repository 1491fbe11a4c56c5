/** One table of the backup file: where it is read from, under which key it is written, and its byte columns. */
export interface BackupTable {
  /** The database table. */
  readonly table: string;
  /** The key of the table's list in the file. */
  readonly fileKey: string;
  /** Columns holding bytes, written as base64 text. */
  readonly binaryColumns: readonly string[];
}

/**
 * The 23 tables in write order: a table comes after the tables its rows name, so a reader of the file meets
 * catalogues before the documents that use them.
 */
export const backupTables: readonly BackupTable[] = [
  { table: 'currencies', fileKey: 'currencies', binaryColumns: [] },
  { table: 'units', fileKey: 'units', binaryColumns: [] },
  { table: 'categories', fileKey: 'categories', binaryColumns: [] },
  { table: 'businesses', fileKey: 'businesses', binaryColumns: ['logo'] },
  { table: 'layouts', fileKey: 'layouts', binaryColumns: [] },
  { table: 'style_profiles', fileKey: 'styleProfiles', binaryColumns: ['watermarkFileData', 'paidWatermarkFileData'] },
  { table: 'banks', fileKey: 'banks', binaryColumns: ['qrCode'] },
  { table: 'clients', fileKey: 'clients', binaryColumns: [] },
  { table: 'items', fileKey: 'items', binaryColumns: [] },
  { table: 'invoices', fileKey: 'invoices', binaryColumns: ['signatureData'] },
  { table: 'invoice_sequences', fileKey: 'invoiceSequences', binaryColumns: [] },
  { table: 'invoice_style_profile_snapshots', fileKey: 'invoiceStyleProfileSnapshots', binaryColumns: [] },
  { table: 'invoice_business_snapshots', fileKey: 'invoiceBusinessSnapshots', binaryColumns: ['businessLogo'] },
  { table: 'invoice_bank_snapshots', fileKey: 'invoiceBankSnapshots', binaryColumns: ['qrCode'] },
  {
    table: 'invoice_customizations',
    fileKey: 'invoiceCustomizations',
    binaryColumns: ['watermarkFileData', 'paidWatermarkFileData'],
  },
  { table: 'invoice_client_snapshots', fileKey: 'invoiceClientSnapshots', binaryColumns: [] },
  { table: 'invoice_currency_snapshots', fileKey: 'invoiceCurrencySnapshots', binaryColumns: [] },
  { table: 'invoice_items', fileKey: 'invoiceItems', binaryColumns: [] },
  { table: 'invoice_item_snapshots', fileKey: 'invoiceItemSnapshots', binaryColumns: [] },
  { table: 'invoice_layout_snapshots', fileKey: 'invoiceLayoutSnapshots', binaryColumns: [] },
  { table: 'invoice_payments', fileKey: 'invoicePayments', binaryColumns: [] },
  { table: 'attachments', fileKey: 'attachments', binaryColumns: ['data'] },
  { table: 'presets', fileKey: 'presets', binaryColumns: ['signatureData'] },
];

/** The entries by file key. */
export const backupTableByKey: ReadonlyMap<string, BackupTable> = new Map(
  backupTables.map((entry) => [entry.fileKey, entry]),
);

/** The order in which the import empties the tables: rows that name others go before the rows they name. */
export const clearOrder: readonly string[] = [
  'presets',
  'invoice_sequences',
  'invoice_style_profile_snapshots',
  'invoice_customizations',
  'invoice_currency_snapshots',
  'invoice_client_snapshots',
  'invoice_bank_snapshots',
  'invoice_business_snapshots',
  'invoice_item_snapshots',
  'invoice_items',
  'invoice_layout_snapshots',
  'invoice_payments',
  'attachments',
  'invoices',
  'items',
  'businesses',
  'clients',
  'units',
  'categories',
  'currencies',
  'style_profiles',
  'layouts',
  'banks',
];

/**
 * The key of the file's list of applied schema changes (rows `{ "name": … }`), written after the tables. A reader
 * that does not know it skips it; this system's import refuses a file that names a change its database lacks.
 */
export const schemaKey = 'migrations';

/** Rows per read page on export, and rows per batch when a large file is read line by line. */
export const backupPageSize = 2000;

/** 64 MiB: smaller files are parsed whole, files of this size or larger are read line by line. */
export const backupStreamThreshold = 67_108_864;

/** At most this many statement parameters in one INSERT of the import. */
export const maxInsertParameters = 30_000;

/** The default file name of an export taken on `day`: "fernwick-backup-YYYY-MM-DD.json", the date in UTC. */
export function backupFileName(day: Date): string {
  return `fernwick-backup-${day.toISOString().slice(0, 10)}.json`;
}
