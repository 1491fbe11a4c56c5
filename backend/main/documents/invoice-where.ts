import type { InvoiceLoadQuery } from '../../../shared/documents/document-queries';
import { InvoiceType } from '../../../shared/document-enums';
import { buildFilterWhere, type SqlFragment } from '../catalogues/list-filters';
import { storedRowId } from '../storage/row-id';

/** The snapshot name columns the Business and Client filters compare. */
const businessNameColumn = 'ibs."businessName"';
const clientNameColumn = 'ics."clientName"';

/** The order columns a list may ask for; any other field gives the creation order. */
export const invoiceSortColumns: Readonly<Record<string, string>> = {
  status: 'i."status"',
  issuedAt: 'i."issuedAt"',
  invoiceNumber: 'i."invoiceNumber"',
  updatedAt: 'i."updatedAt"',
};

/** A LIKE pattern that matches the text literally anywhere, with backslash as the escape character. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * Whether the query names one document. A present id that is not a whole number above 0 names none, so a
 * page that meant one document never gets every document.
 */
export function namesNoDocument(query: InvoiceLoadQuery): boolean {
  const { id } = query;
  return id !== undefined && id !== null && storedRowId(id) === null;
}

/** The query's condition behind WHERE (or no text), with its parameters in statement order. */
export function buildInvoiceWhere(query: InvoiceLoadQuery): SqlFragment {
  const parts: SqlFragment[] = [];
  if (typeof query.id === 'number' && query.id !== 0) {
    // A number beyond every id selects nothing rather than reaching the database as an out-of-range value.
    const id = storedRowId(query.id);
    parts.push(id === null ? { sql: '1 = 0', params: [] } : { sql: 'i."id" = ?', params: [id] });
  }
  if (query.type !== undefined && query.type !== null) {
    parts.push({
      sql: query.type === InvoiceType.quotation ? `i."invoiceType" = 'quotation'` : `i."invoiceType" = 'invoice'`,
      params: [],
    });
  }
  if (query.filter !== undefined && query.filter !== null) {
    parts.push(
      buildFilterWhere(query.filter, {
        businessNameSnapshotColumn: businessNameColumn,
        clientNameSnapshotColumn: clientNameColumn,
        archivedColumn: 'i."isArchived"',
        issuedAtColumn: 'i."issuedAt"',
        statusColumn: 'i."status"',
      }),
    );
  }
  const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
  if (search !== '') {
    const pattern = containsPattern(search);
    parts.push({
      sql: `(LOWER(COALESCE(i."invoiceFullNumber", i."invoiceNumber")) LIKE ? ESCAPE '\\'
          OR i."id" IN (SELECT s."parentInvoiceId" FROM invoice_client_snapshots s WHERE LOWER(s."clientName") LIKE ? ESCAPE '\\'))`,
      params: [pattern, pattern],
    });
  }
  if (parts.length === 0) return { sql: '', params: [] };
  return { sql: `WHERE ${parts.map((p) => p.sql).join(' AND ')}`, params: parts.flatMap((p) => p.params) };
}

/** The snapshot joins a condition needs: a Business or Client filter selects only documents with that snapshot. */
export function snapshotJoins(condition: SqlFragment): string {
  const joins: string[] = [];
  if (condition.sql.includes(businessNameColumn))
    joins.push('INNER JOIN invoice_business_snapshots as ibs on ibs."parentInvoiceId" = i."id"');
  if (condition.sql.includes(clientNameColumn))
    joins.push('INNER JOIN invoice_client_snapshots as ics on ics."parentInvoiceId" = i."id"');
  return joins.join(' ');
}

/** The ORDER BY of a query: the sort column then the id, both one way; else newest created first. */
export function invoiceOrder(query: InvoiceLoadQuery): string {
  const field = query.sort?.field;
  const column =
    typeof field === 'string' && Object.hasOwn(invoiceSortColumns, field) ? invoiceSortColumns[field] : undefined;
  if (!column) return 'ORDER BY i."createdAt" DESC, i."id" DESC';
  const direction = query.sort?.direction === 'asc' ? 'ASC' : 'DESC';
  return `ORDER BY ${column} ${direction}, i."id" ${direction}`;
}
