import type { DatabaseType } from '../../../shared/database-type';
import type { SqlParam } from '../storage/db-connection';
import { sqlDateExpression } from '../../migrations/helpers/sql-dialect';

/** A piece of statement text with the values of its placeholders, in order. */
export interface SqlFragment {
  sql: string;
  params: SqlParam[];
}

/** The filters a list page sends. */
export const ListFilterType = {
  All: 'All',
  Active: 'Active',
  Archived: 'Archived',
  AtleastOneInvoice: 'AtleastOneInvoice',
  NoInvoices: 'NoInvoices',
  NoInvoices30: 'NoInvoices30',
  NoInvoices60: 'NoInvoices60',
  NoInvoices90: 'NoInvoices90',
  Client: 'Client',
  Business: 'Business',
  Date: 'Date',
  Status: 'Status',
} as const;

export type ListFilterType = (typeof ListFilterType)[keyof typeof ListFilterType];

export interface ListFilter {
  type: string;
  value?: unknown;
}

/** The column expressions a caller gives; a filter whose column is absent adds nothing. */
export interface FilterColumns {
  archivedColumn?: string;
  clientNameSnapshotColumn?: string;
  businessNameSnapshotColumn?: string;
  issuedAtColumn?: string;
  statusColumn?: string;
}

export interface HavingColumns extends FilterColumns {
  dbType: DatabaseType;
  invoiceUpdatedAtColumn?: string;
  invoiceIdColumn?: string;
}

const filterDatePattern = /^(\d{4})-(\d{2})-(\d{2})(T(\d{2}):(\d{2})(:(\d{2})(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/** Whether a text is a bound of a date filter: the pattern, and a date and time that exist. */
export function isFilterDate(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const match = filterDatePattern.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // The 31st of February names no day: the calendar must give back the same year, month and day.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  const hours = match[5] === undefined ? 0 : Number(match[5]);
  const minutes = match[6] === undefined ? 0 : Number(match[6]);
  const seconds = match[8] === undefined ? 0 : Number(match[8]);
  const zone = match[10];
  // An offset is a point of the clock too: at most 23 hours and 59 minutes either way.
  const zoneFits =
    zone === undefined || zone === 'Z' || (Number(zone.slice(1, 3)) <= 23 && Number(zone.slice(4, 6)) <= 59);
  return hours <= 23 && minutes <= 59 && seconds <= 59 && zoneFits;
}

const noInvoicesDays: Readonly<Record<string, number>> = { NoInvoices30: 30, NoInvoices60: 60, NoInvoices90: 90 };

/** The filters as an array of records; anything else counts as no filter. */
function filterList(filters: unknown): ListFilter[] {
  if (!Array.isArray(filters)) return [];
  return filters.filter(
    (f): f is ListFilter => typeof f === 'object' && f !== null && typeof (f as ListFilter).type === 'string',
  );
}

/** The conditions both builders share; `having` adds the usage conditions of catalogue lists. */
function conditions(filters: unknown, columns: FilterColumns, having?: HavingColumns): SqlFragment[] {
  const parts: SqlFragment[] = [];
  const equals = (column: string | undefined, value: unknown) => {
    if (column && typeof value === 'string' && value !== '') parts.push({ sql: `${column} = ?`, params: [value] });
  };
  for (const filter of filterList(filters)) {
    switch (filter.type) {
      case ListFilterType.Active:
      case ListFilterType.Archived:
        if (columns.archivedColumn) {
          const flag = filter.type === ListFilterType.Active ? 0 : 1;
          parts.push({
            sql: having ? `(${columns.archivedColumn} = ${flag})` : `${columns.archivedColumn} = ${flag}`,
            params: [],
          });
        }
        break;
      case ListFilterType.Client:
        equals(columns.clientNameSnapshotColumn, filter.value);
        break;
      case ListFilterType.Business:
        equals(columns.businessNameSnapshotColumn, filter.value);
        break;
      case ListFilterType.Status:
        equals(columns.statusColumn, filter.value);
        break;
      case ListFilterType.Date: {
        const bounds = (typeof filter.value === 'string' ? filter.value : '').split(',');
        if (columns.issuedAtColumn && bounds.length === 2 && bounds.every(isFilterDate)) {
          parts.push({ sql: `${columns.issuedAtColumn} BETWEEN ? AND ?`, params: bounds });
        }
        break;
      }
      case ListFilterType.NoInvoices30:
      case ListFilterType.NoInvoices60:
      case ListFilterType.NoInvoices90:
        if (having?.invoiceUpdatedAtColumn) {
          const column = having.invoiceUpdatedAtColumn;
          const point = sqlDateExpression(`datetime('now', '-${noInvoicesDays[filter.type]} days')`, having.dbType);
          parts.push({ sql: `(MAX(${column}) IS NULL OR MAX(${column}) < ${point})`, params: [] });
        }
        break;
      case ListFilterType.NoInvoices:
      case ListFilterType.AtleastOneInvoice:
        if (having?.invoiceIdColumn) {
          const test = filter.type === ListFilterType.NoInvoices ? '= 0' : '> 0';
          parts.push({ sql: `(COUNT(${having.invoiceIdColumn}) ${test})`, params: [] });
        }
        break;
    }
  }
  return parts;
}

const joined = (parts: SqlFragment[]): SqlFragment => ({
  sql: parts.map((p) => p.sql).join(' AND '),
  params: parts.flatMap((p) => p.params),
});

/** A WHERE condition (without the word) for document and preset lists; "1=1" when nothing applies. */
export function buildFilterWhere(filters: unknown, columns: FilterColumns): SqlFragment {
  const parts = conditions(filters, columns);
  return parts.length === 0 ? { sql: '1=1', params: [] } : joined(parts);
}

/** A HAVING clause for catalogue lists grouped with their usage; the empty text when nothing applies. */
export function buildFilterHaving(filters: unknown, columns: HavingColumns): SqlFragment {
  const parts = conditions(filters, columns, columns);
  if (parts.length === 0) return { sql: '', params: [] };
  const clause = joined(parts);
  return { sql: `HAVING ${clause.sql}`, params: clause.params };
}
