import type { Row, SqlParam } from '../storage/db-connection';
import type { AnalyticsContext } from './analytics-context';
import { toFiniteNumber } from './analytics-values';
import {
  bucketIndexExpression,
  bucketSpanCondition,
  documentsSubquery,
  paymentsSubquery,
  subqueryFence,
  type DocumentAmount,
  type DocumentColumn,
} from './sql-pieces';

// `totals`, `series` (with `byBucket`) and `status` all read the period's invoices, and `totals` and `series` the
// period's money received. Asked together, each of those rows is read and converted once: one statement groups
// them by bucket (-1 for rows outside the buckets' span), and every part adds up the groups it needs.

type Reader = 'totals' | 'series' | 'byBucket' | 'status';

/** One aggregate of the period's invoices: its column name, its expression on the alias `d`, who reads it. */
interface Aggregate {
  name: string;
  sql: string;
  /** How many times the expression takes `today` as a parameter. */
  today: number;
  readers: readonly Reader[];
  amounts: readonly DocumentAmount[];
  plain: readonly DocumentColumn[];
}

const open = `d.status <> 'closed' AND d.due > 0`;
const overdue = `d."dueDate" < ?`;

const aggregates: readonly Aggregate[] = [
  { name: 'n', sql: 'COUNT(*)', today: 0, readers: ['totals', 'series', 'byBucket', 'status'], amounts: [], plain: [] },
  {
    name: 'total',
    sql: 'SUM(d.total)',
    today: 0,
    readers: ['totals', 'series', 'byBucket'],
    amounts: ['total'],
    plain: [],
  },
  { name: 'paid', sql: 'SUM(d.paid)', today: 0, readers: ['totals', 'byBucket'], amounts: ['paid'], plain: [] },
  { name: 'net', sql: 'SUM(d.net)', today: 0, readers: ['totals', 'byBucket'], amounts: ['net'], plain: [] },
  { name: 'tax', sql: 'SUM(d.tax)', today: 0, readers: ['totals', 'byBucket'], amounts: ['tax'], plain: [] },
  { name: 'due', sql: 'SUM(d.due)', today: 0, readers: ['series', 'byBucket'], amounts: ['due'], plain: [] },
  {
    name: 'openCount',
    sql: 'SUM(CASE WHEN d.due > 0 THEN 1 ELSE 0 END)',
    today: 0,
    readers: ['totals'],
    amounts: ['due'],
    plain: [],
  },
  {
    name: 'outstanding',
    sql: 'SUM(CASE WHEN d.due > 0 THEN d.due ELSE 0 END)',
    today: 0,
    readers: ['totals'],
    amounts: ['due'],
    plain: [],
  },
  {
    name: 'overdueCount',
    sql: `SUM(CASE WHEN d.due > 0 AND ${overdue} THEN 1 ELSE 0 END)`,
    today: 1,
    readers: ['totals'],
    amounts: ['due'],
    plain: ['dueDate'],
  },
  {
    name: 'overdue',
    sql: `SUM(CASE WHEN d.due > 0 AND ${overdue} THEN d.due ELSE 0 END)`,
    today: 1,
    readers: ['totals'],
    amounts: ['due'],
    plain: ['dueDate'],
  },
  {
    name: 'paidCount',
    sql: `SUM(CASE WHEN d.status <> 'closed' AND d.due <= 0 THEN 1 ELSE 0 END)`,
    today: 0,
    readers: ['status'],
    amounts: ['due'],
    plain: ['status'],
  },
  {
    name: 'overdueOpen',
    sql: `SUM(CASE WHEN ${open} AND ${overdue} THEN 1 ELSE 0 END)`,
    today: 1,
    readers: ['status'],
    amounts: ['due'],
    plain: ['status', 'dueDate'],
  },
  {
    name: 'partially',
    sql: `SUM(CASE WHEN ${open} AND NOT COALESCE(${overdue}, FALSE) AND d.paid > 0 THEN 1 ELSE 0 END)`,
    today: 1,
    readers: ['status'],
    amounts: ['due', 'paid'],
    plain: ['status', 'dueDate'],
  },
  {
    name: 'unpaid',
    sql: `SUM(CASE WHEN ${open} AND NOT COALESCE(${overdue}, FALSE) AND d.paid <= 0 THEN 1 ELSE 0 END)`,
    today: 1,
    readers: ['status'],
    amounts: ['due', 'paid'],
    plain: ['status', 'dueDate'],
  },
];

/** Which of the sharing parts this request runs. */
function readersOf(ctx: AnalyticsContext): Set<Reader> {
  const { parts, buckets } = ctx.request;
  const readers = new Set<Reader>();
  if (parts.has('totals')) readers.add('totals');
  if (parts.has('status')) readers.add('status');
  if (buckets.length > 0) {
    if (parts.has('series')) readers.add('series');
    if (parts.has('byBucket')) readers.add('byBucket');
  }
  return readers;
}

/** Whether the period's invoices are read grouped by bucket (the series runs). */
export function invoicesByBucket(ctx: AnalyticsContext): boolean {
  const readers = readersOf(ctx);
  return readers.has('series') || readers.has('byBucket');
}

/**
 * The grouping of a shared read over a date column: by bucket when the series runs (rows outside the span in
 * group -1 when another part reads them too, else left out), else one group -1.
 */
function bucketGrouping(
  ctx: AnalyticsContext,
  column: string,
  bucketed: boolean,
  beyondSpan: boolean,
): { key: string; where: string; groupBy: string } {
  if (!bucketed) return { key: '-1', where: '', groupBy: '' };
  const index = bucketIndexExpression(ctx, column);
  const span = bucketSpanCondition(ctx, column);
  if (beyondSpan) return { key: `CASE WHEN ${span} THEN ${index} ELSE -1 END`, where: '', groupBy: 'GROUP BY 1' };
  return { key: index, where: `WHERE ${span}`, groupBy: 'GROUP BY 1' };
}

/**
 * The period's invoices grouped by bucket, each group with the aggregates the asked parts read (`b` the bucket
 * index, -1 for invoices outside the buckets' span). Ungrouped, the one row also holds the distinct clients and
 * businesses that `status` reads.
 */
export function periodInvoiceGroups(ctx: AnalyticsContext): Promise<Row[]> {
  return ctx.shared('periodInvoices', () => {
    const readers = readersOf(ctx);
    const bucketed = invoicesByBucket(ctx);
    const wanted = aggregates.filter((a) => a.readers.some((r) => readers.has(r)));
    const distinct = readers.has('status') && !bucketed;
    const plain = new Set<DocumentColumn>(wanted.flatMap((a) => a.plain));
    if (bucketed) plain.add('issuedAt');
    if (distinct) {
      plain.add('clientId');
      plain.add('businessId');
    }
    const invoices = documentsSubquery(ctx, {
      type: 'invoice',
      inRange: true,
      plain: [...plain],
      amounts: [...new Set(wanted.flatMap((a) => a.amounts))],
    });
    const grouping = bucketGrouping(ctx, 'd."issuedAt"', bucketed, readers.has('totals') || readers.has('status'));
    const today = ctx.request.today ?? null;
    const params: SqlParam[] = wanted.flatMap((a) => Array<SqlParam>(a.today).fill(today));
    const columns = [
      `${grouping.key} AS b`,
      ...wanted.map((a) => `${a.sql} AS "${a.name}"`),
      ...(distinct ? ['COUNT(DISTINCT d."clientId") AS clients', 'COUNT(DISTINCT d."businessId") AS businesses'] : []),
    ];
    return ctx.all(
      `SELECT ${columns.join(', ')} FROM (${invoices.sql} ${subqueryFence(ctx)}) d ${grouping.where} ${grouping.groupBy}`,
      [...params, ...invoices.params],
    );
  });
}

/** The period's money received grouped like `periodInvoiceGroups`, each group with `amount`. */
export function receivedMoneyGroups(ctx: AnalyticsContext): Promise<Row[]> {
  return ctx.shared('receivedMoney', () => {
    const { parts, buckets } = ctx.request;
    const bucketed = parts.has('series') && buckets.length > 0;
    const received = paymentsSubquery(ctx, { inRange: true });
    const grouping = bucketGrouping(ctx, 'r."date"', bucketed, parts.has('totals'));
    return ctx.all(
      `SELECT ${grouping.key} AS b, SUM(r.amount) AS amount FROM (${received.sql}) r ${grouping.where} ${grouping.groupBy}`,
      received.params,
    );
  });
}

/** The sum of one column over groups. */
export const sumOf = (groups: readonly Row[], column: string): number =>
  groups.reduce((sum, row) => sum + toFiniteNumber(row[column]), 0);

/** The groups of the buckets, by bucket index. */
export const bucketGroups = (groups: readonly Row[]): Map<number, Row> =>
  new Map(groups.filter((row) => toFiniteNumber(row.b) >= 0).map((row) => [toFiniteNumber(row.b), row]));
