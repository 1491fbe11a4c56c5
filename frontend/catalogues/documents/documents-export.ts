import type { InvoiceType } from '../../../shared/document-enums';
import { InvoiceType as Types } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { ExcelSheet } from '../../foundation/spreadsheets/excel-template';

/** The most characters a spreadsheet cell holds. */
export const cellLimit = 32_767;

const isBytes = (value: unknown) => value instanceof Uint8Array || value instanceof ArrayBuffer;

/** A value without any bytes in it, at any depth (QR images, logos, watermarks, signatures). */
function withoutBytes(value: unknown): unknown {
  if (isBytes(value)) return undefined;
  if (Array.isArray(value)) return value.map(withoutBytes);
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const kept: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) if (!isBytes(entry)) kept[key] = withoutBytes(entry);
    return kept;
  }
  return value;
}

/**
 * A flat copy of a record for one sheet row: no bytes anywhere, nested values as their JSON text, and a
 * nested value whose text would not fit in a cell left out (a cut JSON text could not be read back).
 */
export function exportRow(record: object, leaveOut: readonly string[] = []): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (leaveOut.includes(key) || isBytes(value)) continue;
    if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
      const text = JSON.stringify(withoutBytes(value));
      row[key] = text.length <= cellLimit ? text : null;
    } else if (typeof value === 'string' && value.length > cellLimit) row[key] = null;
    else row[key] = value;
  }
  return row;
}

const documentLeftOut = [
  'invoicePayments',
  'invoiceItems',
  'currencyFormat',
  'invoiceAttachments',
  'invoiceCustomization',
  'signatureData',
  'invoiceBusinessSnapshot',
  'invoiceClientSnapshot',
  'invoiceCurrencySnapshot',
  'invoiceStyleProfileSnapshot',
  'invoiceFullNumber',
];

const present = <T>(values: readonly (T | null | undefined)[]): T[] =>
  values.filter((value): value is T => value !== null && value !== undefined);

/** The documents the list's search lets through: full number (or number) or client name, ignoring case. */
export function searchDocuments(documents: readonly InvoiceRecord[], search: string): InvoiceRecord[] {
  const text = search.trim().toLowerCase();
  if (text === '') return [...documents];
  return documents.filter((doc) =>
    [doc.invoiceFullNumber || doc.invoiceNumber, doc.invoiceClientSnapshot?.clientName].some((value) =>
      String(value ?? '')
        .toLowerCase()
        .includes(text),
    ),
  );
}

/** Columns of a sheet: the keys of its first row (a sheet without rows stays empty). */
const sheet = (name: string, rows: Record<string, unknown>[]): ExcelSheet => ({ name, rows });

/** The nine sheets of the documents export. */
export function documentSheets(type: InvoiceType, documents: readonly InvoiceRecord[]): ExcelSheet[] {
  const lines = documents.flatMap((doc) => doc.invoiceItems ?? []);
  return [
    sheet(
      type === Types.quotation ? 'Quotes' : 'Invoices',
      documents.map((doc) => exportRow(doc, documentLeftOut)),
    ),
    sheet(
      'Business Snapshots',
      present(documents.map((doc) => doc.invoiceBusinessSnapshot)).map((s) => exportRow(s, ['businessLogo'])),
    ),
    sheet(
      'Client Snapshots',
      present(documents.map((doc) => doc.invoiceClientSnapshot)).map((s) => exportRow(s)),
    ),
    sheet(
      'Currency Snapshots',
      present(documents.map((doc) => doc.invoiceCurrencySnapshot)).map((s) => exportRow(s)),
    ),
    sheet(
      'Style Profile Snapshots',
      present(documents.map((doc) => doc.invoiceStyleProfileSnapshot)).map((s) => exportRow(s)),
    ),
    sheet(
      'Customizations',
      present(documents.map((doc) => doc.invoiceCustomization)).map((c) =>
        exportRow(c, ['watermarkFileData', 'paidWatermarkFileData']),
      ),
    ),
    sheet(
      'Payments',
      documents.flatMap((doc) => doc.invoicePayments ?? []).map((p) => exportRow(p)),
    ),
    sheet(
      'Items',
      lines.map((line) => exportRow(line, ['invoiceItemSnapshot'])),
    ),
    sheet(
      'Item Snapshots',
      present(lines.map((line) => line.invoiceItemSnapshot)).map((s) => exportRow(s)),
    ),
  ];
}

/** The workbook's file name. */
export const documentsFileName = (type: InvoiceType) =>
  type === Types.quotation ? 'quotations.xlsx' : 'invoices.xlsx';
