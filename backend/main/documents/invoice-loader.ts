import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { InvoiceLoadQuery } from '../../../shared/documents/document-queries';
import type { DbConnection, Row, SqlParam } from '../storage/db-connection';
import { storedRowId } from '../storage/row-id';
import { assembleInvoiceRecord, childJsonColumns, toRecordParts, type ChildRows } from './record-assembly';
import { buildInvoiceWhere, invoiceOrder, namesNoDocument, snapshotJoins } from './invoice-where';

/** The child tables loaded for a selection, one statement each, and the member each one fills. */
export const childTables = {
  invoicePayments: 'invoice_payments',
  invoiceItems: 'invoice_items',
  invoiceAttachments: 'attachments',
  invoiceBusinessSnapshot: 'invoice_business_snapshots',
  invoiceClientSnapshot: 'invoice_client_snapshots',
  invoiceCurrencySnapshot: 'invoice_currency_snapshots',
  invoiceCustomization: 'invoice_customizations',
  invoiceStyleProfileSnapshot: 'invoice_style_profile_snapshots',
  invoiceBankSnapshots: 'invoice_bank_snapshots',
  invoiceLayoutSnapshot: 'invoice_layout_snapshots',
} as const;

type ChildMember = keyof typeof childTables;

const pageValue = (value: unknown): number => {
  const n = typeof value === 'number' ? Math.floor(value) : 0;
  return Number.isFinite(n) ? Math.max(n, 0) : 0;
};

/** Rows grouped by a parent key in the order the statement gave them; rows without the key are dropped. */
export function groupByParent(rows: readonly Row[], key: string): Map<number, Row[]> {
  const groups = new Map<number, Row[]>();
  for (const row of rows) {
    const parent = row[key];
    if (parent === null || parent === undefined) continue;
    const id = Number(parent);
    let group = groups.get(id);
    if (!group) groups.set(id, (group = []));
    group.push(row);
  }
  return groups;
}

/**
 * Loads the selected documents with all their children, in the selected order: one statement for the
 * documents and one per child table for the whole selection. Database and parse errors reach the caller.
 */
export async function loadInvoiceRecords(db: DbConnection, query: InvoiceLoadQuery = {}): Promise<InvoiceRecord[]> {
  if (namesNoDocument(query)) return [];
  const condition = buildInvoiceWhere(query);
  const joins = snapshotJoins(condition);
  const paged = 'limit' in query;
  const paging = paged ? 'LIMIT ? OFFSET ?' : '';
  const pagingParams: SqlParam[] = paged ? [pageValue(query.limit), pageValue(query.offset)] : [];
  if (paged && pagingParams[0] === 0) return [];

  const documents = await db.all(
    `SELECT i.*, c."format" as "currencyFormat"
       FROM invoices i
      INNER JOIN currencies c ON c."id" = i."currencyId"
      ${joins} ${condition.sql} ${invoiceOrder(query)} ${paging}`,
    [...condition.params, ...pagingParams],
  );
  if (documents.length === 0) return [];

  // A page names its few ids; an unpaged selection repeats its condition in a subquery instead.
  const idSet = paged
    ? { sql: documents.map(() => '?').join(', '), params: documents.map((d) => Number(d.id)) }
    : { sql: `SELECT i."id" FROM invoices i ${joins} ${condition.sql}`, params: condition.params };

  const members = Object.keys(childTables) as ChildMember[];
  const [itemSnapshots, ...childRows] = await Promise.all([
    db.all(
      `SELECT s.* FROM invoice_item_snapshots s
        WHERE s."parentInvoiceItemId" IN (SELECT l."id" FROM invoice_items l WHERE l."parentInvoiceId" IN (${idSet.sql}))
        ORDER BY s."id"`,
      idSet.params,
    ),
    // Ordered by id: lines, payments and attachments come back in the order they were saved, on both engines.
    ...members.map((member) =>
      db.all(
        `SELECT * FROM ${childTables[member]} WHERE "parentInvoiceId" IN (${idSet.sql}) ORDER BY "id"`,
        idSet.params,
      ),
    ),
  ]);
  const children = Object.fromEntries(
    members.map((member, index) => [
      member,
      groupByParent(toRecordParts(childRows[index]!, childJsonColumns[member]), 'parentInvoiceId'),
    ]),
  ) as ChildRows;
  const snapshotsByLine = groupByParent(toRecordParts(itemSnapshots), 'parentInvoiceItemId');
  return toRecordParts(documents).map((row) => assembleInvoiceRecord(row, children, snapshotsByLine));
}

/** One stored document, or null; a value that cannot be a row id loads nothing. */
export async function loadInvoiceRecord(db: DbConnection, id: unknown): Promise<InvoiceRecord | null> {
  const rowId = storedRowId(id);
  if (rowId === null) return null;
  const [record] = await loadInvoiceRecords(db, { id: rowId });
  return record ?? null;
}
