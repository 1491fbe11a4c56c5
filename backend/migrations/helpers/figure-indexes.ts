import { createIndexStatement } from '../schema/base-tables';

/** Indexes that serve the list and report queries reading only figure columns: [name, table, columns, condition]. */
type IndexLine = readonly [name: string, table: string, columns: readonly string[], where?: string];

const figures14 = [
  'invoiceType',
  'issuedAt',
  'figureCurrency',
  'figureRate',
  'figureRateBase',
  'figureTotal',
  'figureNet',
  'figureTax',
  'figurePaid',
  'figureDue',
  'status',
  'dueDate',
  'clientId',
  'businessId',
];
const itemFigures9 = [
  'figureType',
  'figureIssuedAt',
  'figureCurrency',
  'figureRate',
  'figureRateBase',
  'figureName',
  'figureAmount',
  'figureQuantity',
  'parentInvoiceId',
];

export const documentFigureIndexes: readonly IndexLine[] = [
  ['idx_invoices_type_issuedAt', 'invoices', ['invoiceType', 'issuedAt']],
  ['idx_invoices_currency', 'invoices', ['figureCurrency', 'invoiceType', 'issuedAt']],
  ['idx_invoices_rates', 'invoices', ['figureCurrency', 'figureRateBase', 'figureRate']],
  ['idx_invoices_owed', 'invoices', ['invoiceType', 'dueDate'], '"figureDue" > 0'],
  ['idx_invoices_type_createdAt', 'invoices', ['invoiceType', 'createdAt']],
  ['idx_invoice_payments_paidAt', 'invoice_payments', ['paidAt']],
  ['idx_invoices_clientId_counts', 'invoices', ['clientId', 'invoiceType', 'updatedAt']],
  ['idx_invoices_businessId_counts', 'invoices', ['businessId', 'invoiceType', 'updatedAt']],
  ['idx_invoices_currencyId_counts', 'invoices', ['currencyId', 'invoiceType', 'updatedAt']],
  ['idx_invoice_items_item_invoice', 'invoice_items', ['itemId', 'parentInvoiceId']],
  ['idx_invoice_bank_snapshots_bank_invoice', 'invoice_bank_snapshots', ['bankId', 'parentInvoiceId']],
];

export const lineFigureIndexes: readonly IndexLine[] = [
  ['idx_invoices_figures', 'invoices', figures14],
  ['idx_invoice_items_figures', 'invoice_items', itemFigures9],
  ['idx_invoice_items_item_counts', 'invoice_items', ['itemId', 'parentInvoiceId', 'figureType', 'figureUpdatedAt']],
  [
    'idx_invoices_marked_figures',
    'invoices',
    [
      'figureMarkedAt',
      'invoiceType',
      'figureMarked',
      'figurePaid',
      'figureCurrency',
      'figureRate',
      'figureRateBase',
      'clientId',
    ],
    '"figureMarked" > 0',
  ],
  ['idx_invoice_payments_invoice_amount', 'invoice_payments', ['parentInvoiceId', 'figureAmount']],
  ['idx_invoices_converted_type', 'invoices', ['convertedFromQuotationId', 'invoiceType']],
  [
    'idx_invoice_payments_figures',
    'invoice_payments',
    [
      'paidAt',
      'figureType',
      'figureCurrency',
      'figureRate',
      'figureRateBase',
      'figureAmount',
      'parentInvoiceId',
      'paymentMethod',
    ],
  ],
];

/** The two figure indexes once the tax columns exist. */
export const taxFigureIndexes: readonly IndexLine[] = [
  ['idx_invoices_figures', 'invoices', [...figures14, 'taxType', 'taxRate', 'figureDocTaxBase', 'figureDocTax']],
  ['idx_invoice_items_figures', 'invoice_items', [...itemFigures9, 'taxType', 'taxRate', 'figureTaxBase', 'figureTax']],
];

/**
 * Report indexes: the open invoices (an amount still due) with the figures the receivables read, so aging and
 * the outstanding summary read only those entries and no table rows; and the invoice lines by item name, so the
 * item sales find the invoices of the names they show without reading every line.
 */
export const reportIndexes: readonly IndexLine[] = [
  [
    'idx_invoices_open_figures',
    'invoices',
    [
      'invoiceType',
      'clientId',
      'dueDate',
      'figureDue',
      'figurePaid',
      'figureTotal',
      'figureCurrency',
      'figureRate',
      'figureRateBase',
    ],
    '"figureDue" > 0',
  ],
  [
    'idx_invoice_items_name_figures',
    'invoice_items',
    ['figureType', 'figureName', 'figureIssuedAt', 'parentInvoiceId', 'figureCurrency', 'figureRate', 'figureRateBase'],
  ],
];

export const indexStatements = (lines: readonly IndexLine[]): string[] =>
  lines.map(([name, table, columns, where]) => createIndexStatement(name, table, columns, where));
