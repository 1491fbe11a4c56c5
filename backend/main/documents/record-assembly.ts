import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { Row } from '../storage/db-connection';
import { parseJsonMember } from '../catalogues/json-members';
import { storedMoment } from './document-dates';

/** The child rows of a selection per table member, grouped by document id. */
export type ChildRows = Readonly<Record<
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
>>;

/** Date-time columns of the document tables, handed out as ISO UTC text on both engines. */
const momentColumns: ReadonlySet<string> = new Set(['createdAt', 'updatedAt', 'issuedAt', 'dueDate', 'paidAt', 'closedAt', 'figureMarkedAt']);

/**
 * A stored row as a record part: date-times as ISO text, bytes as plain byte arrays (the drivers hand out
 * Node buffers), the named JSON columns parsed.
 */
export function recordPart(row: Row, jsonColumns: readonly string[] = []): Row {
  const part: Row = {};
  for (const [column, value] of Object.entries(row)) {
    if (value instanceof Uint8Array) part[column] = Buffer.isBuffer(value) ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength) : value;
    else if (momentColumns.has(column)) part[column] = storedMoment(value);
    else part[column] = value;
  }
  for (const column of jsonColumns) if (column in part) part[column] = parseJsonMember(part[column]);
  return part;
}

const singleSnapshots = [
  ['invoiceBusinessSnapshot', []],
  ['invoiceClientSnapshot', []],
  ['invoiceCurrencySnapshot', []],
  ['invoiceCustomization', ['fieldSortOrders', 'pdfTexts']],
  ['invoiceLayoutSnapshot', ['layoutSchema']],
  ['invoiceStyleProfileSnapshot', []],
] as const;

const positionOf = (row: Row): number => {
  const position = Number(row.position ?? 0);
  return Number.isFinite(position) ? position : 0;
};

/** One document record from its row and the grouped rows of its children. */
export function assembleInvoiceRecord(row: Row, children: ChildRows, snapshotsByLine: ReadonlyMap<number, Row[]>): InvoiceRecord {
  const id = Number(row.id);
  const rowsOf = (member: keyof ChildRows) => children[member].get(id) ?? [];
  const record: Row = recordPart(row);
  record.invoicePayments = rowsOf('invoicePayments').map((payment) => recordPart(payment));
  record.invoiceItems = rowsOf('invoiceItems').map((line) => {
    const item = recordPart(line, ['customField']);
    const snapshot = snapshotsByLine.get(Number(line.id))?.[0];
    if (snapshot) item.invoiceItemSnapshot = recordPart(snapshot);
    return item;
  });
  record.invoiceAttachments = rowsOf('invoiceAttachments').map((attachment) => recordPart(attachment));
  // The statement gave them by id; a stable sort by position keeps that as the tie-break.
  record.invoiceBankSnapshots = rowsOf('invoiceBankSnapshots')
    .map((bank) => recordPart(bank))
    .sort((a, b) => positionOf(a) - positionOf(b));
  for (const [member, jsonColumns] of singleSnapshots) {
    const first = rowsOf(member)[0];
    if (first) record[member] = recordPart(first, jsonColumns);
  }
  return record as unknown as InvoiceRecord;
}
