/*
 * Ties each part of a document record to its table and column list, and turns that map into ready
 * row writers. The map's keys also supply the writer names as a type, so the type and the built
 * object both follow from the one map. Every writer is bound to the connection passed in, so a
 * caller that wants its writes in one transaction must build the set on that transaction's
 * connection.
 */
import type { DbConnection } from '../storage/db-connection';
import {
  attachmentColumns,
  bankSnapshotColumns,
  businessSnapshotColumns,
  clientSnapshotColumns,
  currencySnapshotColumns,
  customizationColumns,
  invoiceColumns,
  invoiceItemColumns,
  itemSnapshotColumns,
  layoutSnapshotColumns,
  paymentColumns,
  sequenceColumns,
  styleProfileSnapshotColumns,
} from './invoice-columns';
import { upsertRow, type RowWriter } from './row-writer';

/** Each writer's table and columns: the one place a part of a document record is tied to its table. */
export const invoiceWriterTables = {
  handleInvoice: { table: 'invoices', columns: invoiceColumns },
  handleInvoiceBankSnapshots: { table: 'invoice_bank_snapshots', columns: bankSnapshotColumns },
  handleInvoiceBusinessSnapshots: { table: 'invoice_business_snapshots', columns: businessSnapshotColumns },
  handleInvoiceClientSnapshots: { table: 'invoice_client_snapshots', columns: clientSnapshotColumns },
  handleInvoiceCurrencySnapshots: { table: 'invoice_currency_snapshots', columns: currencySnapshotColumns },
  handleInvoiceCustomization: { table: 'invoice_customizations', columns: customizationColumns },
  handleInvoiceStyleProfileSnapshots: {
    table: 'invoice_style_profile_snapshots',
    columns: styleProfileSnapshotColumns,
  },
  handleInvoiceItemSnapshots: { table: 'invoice_item_snapshots', columns: itemSnapshotColumns },
  handleInvoiceLayoutSnapshots: { table: 'invoice_layout_snapshots', columns: layoutSnapshotColumns },
  handleInvoicePayments: { table: 'invoice_payments', columns: paymentColumns },
  handleInvoiceItems: { table: 'invoice_items', columns: invoiceItemColumns },
  handleAttachments: { table: 'attachments', columns: attachmentColumns },
  handleSequences: { table: 'invoice_sequences', columns: sequenceColumns },
} as const;

export type InvoiceWriterName = keyof typeof invoiceWriterTables;

/** The thirteen row writers of a document, all on one connection. */
export type InvoiceWriters = Readonly<Record<InvoiceWriterName, RowWriter>>;

/** The row writers of every part of a document record on a connection. */
export function invoiceWriters(db: DbConnection): InvoiceWriters {
  // The cast lets the object start empty; it meets its type only once the loop below has filled in
  // every name.
  const writers = {} as Record<InvoiceWriterName, RowWriter>;
  // Object.entries widens the keys to string, so the cast restores the writer names and gives the
  // differing column lists one common type.
  for (const [name, { table, columns }] of Object.entries(invoiceWriterTables) as [
    InvoiceWriterName,
    { table: string; columns: readonly string[] },
  ][]) {
    // For example, handleInvoiceItems becomes upsertRow(db, 'invoice_items', invoiceItemColumns).
    writers[name] = upsertRow(db, table, columns);
  }
  return writers;
}
