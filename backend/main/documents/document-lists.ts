import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { InvoiceListFilter, InvoiceLoadQuery, InvoiceSort } from '../../../shared/documents/document-queries';
import type { DbConnection } from '../storage/db-connection';
import { storedRowId } from '../storage/row-id';
import { bumpDataVersion } from '../../migrations/figures/stored-figures';
import { refuse } from '../channels/channel-envelope';
import { loadInvoiceRecords } from './invoice-loader';
import { buildInvoiceWhere, snapshotJoins } from './invoice-where';
import { inTransaction } from './save-invoice';

/** What a list page asks for. */
export interface InvoicePageRequest {
  type?: string | null;
  filter?: readonly InvoiceListFilter[] | null;
  search?: string | null;
  sort?: InvoiceSort | null;
  page?: unknown;
  perPage?: unknown;
}

/** One page of documents, the number of documents matching, and the page actually delivered (from 1). */
export interface InvoicePage {
  items: InvoiceRecord[];
  total: number;
  page: number;
}

/** The client and business names found in the snapshots of all documents. */
export interface SnapshotNames {
  clients: string[];
  businesses: string[];
}

/** An extra line column in use: its header, order and alignment, from the first line that has it. */
export interface CustomHeader {
  header: unknown;
  sortOrder: unknown;
  alignment: unknown;
}

/** A whole number from the page, or `fallback` for a missing, zero or unreadable one. */
function wholeOr(value: unknown, fallback: number): number {
  // Only a number or a text is read: converting a record (one without a prototype above all) would raise.
  const n = Math.floor(typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** Documents per page: 20 unless given, at least 1 and at most 200. */
export const perPageOf = (value: unknown): number => Math.min(Math.max(wholeOr(value, 20), 1), 200);

/** The requested page: 1 unless given, at least 1. */
export const pageOf = (value: unknown): number => Math.max(wholeOr(value, 1), 1);

const requestOf = (value: unknown): InvoicePageRequest =>
  typeof value === 'object' && value !== null ? (value as InvoicePageRequest) : {};

/** A page of the documents a list selects; a page past the end delivers the last one. */
export async function loadInvoiceRecordPage(db: DbConnection, value: unknown): Promise<InvoicePage> {
  const request = requestOf(value);
  const perPage = perPageOf(request.perPage);
  const selection: InvoiceLoadQuery = {
    type: request.type,
    filter: request.filter,
    search: request.search,
    sort: request.sort,
  };
  const condition = buildInvoiceWhere(selection);
  const counted = await db.get<{ total: unknown }>(
    `SELECT COUNT(*) AS "total" FROM invoices i ${snapshotJoins(condition)} ${condition.sql}`,
    condition.params,
  );
  const total = Number(counted?.total ?? 0);
  const page = Math.min(pageOf(request.page), Math.max(Math.ceil(total / perPage), 1));
  const items = await loadInvoiceRecords(db, { ...selection, limit: perPage, offset: (page - 1) * perPage });
  return { items, total, page };
}

/** Every document of a type and filters with all its children, newest created first. */
export function listInvoiceRecords(db: DbConnection, type?: unknown, filter?: unknown): Promise<InvoiceRecord[]> {
  return loadInvoiceRecords(db, {
    type: typeof type === 'string' ? type : undefined,
    filter: Array.isArray(filter) ? filter : undefined,
  });
}

/**
 * The distinct snapshot names of the documents of a type (of both types when no type is given), in the
 * database's text order; none as "N/A". A quotations list offers only the names its quotations carry.
 */
export async function listSnapshotNames(db: DbConnection, type?: unknown): Promise<SnapshotNames> {
  const ofType = typeof type === 'string' && type !== '';
  const names = (column: string, table: string) =>
    db
      .all<{ name: unknown }>(
        `SELECT DISTINCT s."${column}" AS "name" FROM ${table} s
          INNER JOIN invoices i ON i."id" = s."parentInvoiceId"
          ${ofType ? 'WHERE i."invoiceType" = ?' : ''} ORDER BY s."${column}"`,
        ofType ? [type] : [],
      )
      .then((rows) => rows.map((row) => (row.name === null || row.name === undefined ? 'N/A' : String(row.name))));
  const [clients, businesses] = await Promise.all([
    names('clientName', 'invoice_client_snapshots'),
    names('businessName', 'invoice_business_snapshots'),
  ]);
  return { clients, businesses };
}

/**
 * The extra line columns used on documents of a type, one per header text, each as the line that used it
 * first gave it. A stored value that is not JSON fails the call.
 */
export async function listCustomHeaders(db: DbConnection, type: unknown): Promise<CustomHeader[]> {
  const rows = await db.all<{ customField: unknown }>(
    `SELECT ii."customField" FROM invoice_items ii INNER JOIN invoices i ON i."id" = ii."parentInvoiceId"
      WHERE i."invoiceType" = ? GROUP BY ii."customField" ORDER BY MIN(ii."id")`,
    [typeof type === 'string' ? type : ''],
  );
  const headers = new Map<string, CustomHeader>();
  for (const { customField } of rows) {
    if (typeof customField !== 'string' || customField === '') continue;
    const field: unknown = JSON.parse(customField);
    if (typeof field !== 'object' || field === null) continue;
    const { header, sortOrder, alignment } = field as Record<string, unknown>;
    const key = String(header);
    if (!headers.has(key)) headers.set(key, { header, sortOrder, alignment });
  }
  return [...headers.values()];
}

/**
 * Deletes a document; its snapshots, lines, payments and attachments go with it by cascade, and the data
 * version rises so cached reports are stale. An id that names nothing still succeeds.
 */
export async function deleteInvoiceRecord(db: DbConnection, id: unknown): Promise<void> {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) refuse('error.unsupportedValue');
  await inTransaction(db, async () => {
    if (storedRowId(id) !== null) await db.run('DELETE FROM invoices WHERE "id" = ?', [id]);
    await bumpDataVersion(db);
  });
}
