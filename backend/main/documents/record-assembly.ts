import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { Row } from '../storage/db-connection';
import { parseJsonMember } from '../catalogues/json-members';
import { storedMoment } from './document-dates';

/** The child rows of a selection per table member, grouped by document id. */
export type ChildRows = Readonly<
  Record<
    | 'invoicePayments'
    | 'invoiceItems'
    | 'invoiceAttachments'
    | 'invoiceBusinessSnapshot'
    | 'invoiceClientSnapshot'
    | 'invoiceCurrencySnapshot'
    | 'invoiceCustomization'
    | 'invoiceStyleProfileSnapshot'
    | 'invoiceBankSnapshots'
    | 'invoiceLayoutSnapshot',
    Map<number, Row[]>
  >
>;

/** Date-time columns of the document tables, handed out as ISO UTC text on both engines. */
const momentColumns: ReadonlySet<string> = new Set([
  'createdAt',
  'updatedAt',
  'issuedAt',
  'dueDate',
  'paidAt',
  'closedAt',
  'figureMarkedAt',
  'figureIssuedAt',
  'figureUpdatedAt',
]);
/** Binary columns of the document tables, handed out as plain byte arrays (the drivers give Node buffers). */
const byteColumns: ReadonlySet<string> = new Set([
  'signatureData',
  'businessLogo',
  'qrCode',
  'watermarkFileData',
  'paidWatermarkFileData',
  'data',
]);

const plainBytes = (value: unknown): unknown =>
  Buffer.isBuffer(value) ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength) : value;

/**
 * Turns stored rows of one table into record parts, in place: date-times as ISO text, bytes as plain byte
 * arrays, the named JSON columns parsed. The columns to touch are worked out once from the first row, since
 * every row of a statement has the same columns.
 */
export function toRecordParts(rows: Row[], jsonColumns: readonly string[] = []): Row[] {
  if (rows.length === 0) return rows;
  const columns = Object.keys(rows[0]!);
  const moments = columns.filter((c) => momentColumns.has(c));
  const bytes = columns.filter((c) => byteColumns.has(c));
  const json = jsonColumns.filter((c) => columns.includes(c));
  for (const row of rows) {
    for (const column of moments) row[column] = storedMoment(row[column]);
    for (const column of bytes) row[column] = plainBytes(row[column]);
    for (const column of json) row[column] = parseJsonMember(row[column]);
  }
  return rows;
}

const singleSnapshots = [
  'invoiceBusinessSnapshot',
  'invoiceClientSnapshot',
  'invoiceCurrencySnapshot',
  'invoiceCustomization',
  'invoiceLayoutSnapshot',
  'invoiceStyleProfileSnapshot',
] as const;

const positionOf = (row: Row): number => {
  const position = Number(row.position ?? 0);
  return Number.isFinite(position) ? position : 0;
};

/** The child rows of a selection as record parts, grouped by the parent key they name. */
export const childJsonColumns: Partial<Record<keyof ChildRows, readonly string[]>> = {
  invoiceItems: ['customField'],
  invoiceCustomization: ['fieldSortOrders', 'pdfTexts'],
  invoiceLayoutSnapshot: ['layoutSchema'],
};

/**
 * One document record from its row and the grouped rows of its children, all already made record parts
 * (`toRecordParts`).
 */
export function assembleInvoiceRecord(
  record: Row,
  children: ChildRows,
  snapshotsByLine: ReadonlyMap<number, Row[]>,
): InvoiceRecord {
  const id = Number(record.id);
  const rowsOf = (member: keyof ChildRows) => children[member].get(id) ?? [];
  record.invoicePayments = rowsOf('invoicePayments');
  record.invoiceItems = rowsOf('invoiceItems');
  for (const line of rowsOf('invoiceItems')) {
    const snapshot = snapshotsByLine.get(Number(line.id))?.[0];
    if (snapshot) line.invoiceItemSnapshot = snapshot;
  }
  record.invoiceAttachments = rowsOf('invoiceAttachments');
  // The statement gave them by id; a stable sort by position keeps that as the tie-break.
  record.invoiceBankSnapshots = [...rowsOf('invoiceBankSnapshots')].sort((a, b) => positionOf(a) - positionOf(b));
  for (const member of singleSnapshots) {
    const first = rowsOf(member)[0];
    if (first) record[member] = first;
  }
  return record as unknown as InvoiceRecord;
}
