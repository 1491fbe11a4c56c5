import type { SqlParam } from '../storage/db-connection';
import { isPostgres, type AnalyticsContext } from './analytics-context';
import { sqlTextLiteral } from './analytics-values';

/** A statement fragment with its parameters, in text order. */
export interface Fragment {
  sql: string;
  params: SqlParam[];
}

/**
 * Floor of (x × 100 + 0.5) over 100, halves upwards on both engines. The SQLite bundled with the driver has
 * FLOOR, so both engines share the expression and x is evaluated once per row.
 */
export function sqlRoundCents(_ctx: AnalyticsContext, x: string): string {
  return `(FLOOR((${x}) * 100 + 0.5) / 100.0)`;
}

/** Closes an inner selection that computes a factor, so the database keeps it apart from the outer one. */
export const subqueryFence = (ctx: AnalyticsContext): string => (isPostgres(ctx) ? 'OFFSET 0' : 'LIMIT -1');

/** The single-currency filter on a row alias; no condition in converted mode. */
export function currencyFilter(ctx: AnalyticsContext, alias: string): string[] {
  return ctx.request.converted ? [] : [`${alias}."figureCurrency" = ${sqlTextLiteral(ctx.request.currency)}`];
}

/**
 * How many base units one unit of the row's currency is worth: 1 in single-currency mode or for the base
 * currency; the rate stored with the row when it was recorded for the current base; else the catalogue rate;
 * else NULL, which leaves the row out of every money part.
 */
export function currencyFactor(ctx: AnalyticsContext, alias: string): string {
  if (!ctx.request.converted) return '1';
  const base = sqlTextLiteral(ctx.base ?? '');
  const catalogue = ctx.rates.map(
    (r) => `WHEN ${alias}."figureCurrency" = ${sqlTextLiteral(r.code)} THEN ${String(r.rate)}`,
  );
  return `(CASE WHEN ${alias}."figureCurrency" = ${base} THEN 1
    WHEN ${alias}."figureRate" > 0 AND ${alias}."figureRateBase" = ${base} THEN ${alias}."figureRate"
    ${catalogue.join(' ')} ELSE NULL END)`;
}

/** A money column in the reported currency, converted and rounded row by row before any sum. */
export function convertedAmount(ctx: AnalyticsContext, column: string, factor: string): string {
  const value = `COALESCE(${column}, 0)`;
  if (!ctx.request.converted) return value;
  return `(CASE WHEN ${factor} = 1 THEN ${value} ELSE ${sqlRoundCents(ctx, `${value} * ${factor}`)} END)`;
}

/** The period's conditions on a column, the dates as parameters (from, then to). */
export function rangeCondition(ctx: AnalyticsContext, column: string, on: boolean): Fragment {
  const conditions: string[] = [];
  const params: SqlParam[] = [];
  if (on && ctx.request.from !== undefined) {
    conditions.push(`${column} >= ?`);
    params.push(ctx.request.from);
  }
  if (on && ctx.request.to !== undefined) {
    conditions.push(`${column} <= ?`);
    params.push(ctx.request.to);
  }
  return { sql: conditions.join(' AND '), params };
}

/** The document's shown number. */
export const documentNumberExpression = (alias: string): string =>
  `COALESCE(NULLIF(${alias}."invoiceFullNumber", ''), ${alias}."invoiceNumber")`;

const where = (conditions: readonly string[]): string => {
  const kept = conditions.filter((c) => c !== '');
  return kept.length === 0 ? '' : `WHERE ${kept.join(' AND ')}`;
};

export interface DocumentsOptions {
  type?: 'invoice' | 'quotation';
  inRange?: boolean;
  /** One more condition on the document alias `d`. */
  extra?: string;
  full?: boolean;
  /** The plain columns the part reads; all by default. Unread ones are not carried through the selections. */
  plain?: readonly DocumentColumn[];
  /** The converted amounts the part reads; all five by default. Unread ones are not computed. */
  amounts?: readonly DocumentAmount[];
  /**
   * One page in this order (on the alias `d`): the factor is then tested in the inner selection, so the
   * database can walk an index in that order and stop after the page.
   */
  pageOrder?: string;
}

export type DocumentAmount = 'total' | 'net' | 'tax' | 'paid' | 'due';

export type DocumentColumn = 'id' | 'invoiceType' | 'status' | 'issuedAt' | 'dueDate' | 'clientId' | 'businessId';

const documentColumns: readonly DocumentColumn[] = [
  'id',
  'invoiceType',
  'status',
  'issuedAt',
  'dueDate',
  'clientId',
  'businessId',
];

const documentAmounts: readonly [DocumentAmount, string][] = [
  ['total', 'figureTotal'],
  ['net', 'figureNet'],
  ['tax', 'figureTax'],
  ['paid', 'figurePaid'],
  ['due', 'figureDue'],
];

/**
 * One row per document that takes part in the asked mode, with its converted `total`, `net`, `tax`, `paid`
 * and `due`, and the plain columns the parts group and order by.
 */
export function documentsSubquery(ctx: AnalyticsContext, options: DocumentsOptions = {}): Fragment {
  const range = rangeCondition(ctx, 'd."issuedAt"', options.inRange === true);
  const conditions = [
    ...currencyFilter(ctx, 'd'),
    ...(options.type ? [`d."invoiceType" = '${options.type}'`] : []),
    range.sql,
    options.extra ?? '',
  ].filter((c) => c !== '');
  const plain = (options.plain ?? documentColumns).map((c) => `"${c}"`);
  const fullColumns = ['"paidAt"', '"closedAt"', '"convertedFromQuotationId"'];
  const wanted = documentAmounts.filter(([amount]) => (options.amounts ?? [amount]).includes(amount));
  const inner = [
    ...plain.map((c) => `d.${c}`),
    ...(options.full ? [...fullColumns.map((c) => `d.${c}`), `${documentNumberExpression('d')} AS number`] : []),
    ...wanted.map(([, column]) => `d."${column}"`),
    `${currencyFactor(ctx, 'd')} AS factor`,
  ];
  const outer = [
    ...plain.map((c) => `s.${c}`),
    ...(options.full ? [...fullColumns.map((c) => `s.${c}`), 's.number'] : []),
    ...wanted.map(([amount, column]) => `${convertedAmount(ctx, `s."${column}"`, 's.factor')} AS ${amount}`),
  ];
  if (options.pageOrder !== undefined) {
    const paged = [...conditions, `${currencyFactor(ctx, 'd')} IS NOT NULL`];
    const sql = `SELECT ${outer.join(', ')}
      FROM (SELECT ${inner.join(', ')} FROM invoices d ${where(paged)} ORDER BY ${options.pageOrder} ${pageClause(ctx)}) s`;
    return { sql, params: range.params };
  }
  const sql = `SELECT ${outer.join(', ')}
    FROM (SELECT ${inner.join(', ')} FROM invoices d ${where(conditions)} ${subqueryFence(ctx)}) s
    WHERE s.factor IS NOT NULL`;
  return { sql, params: range.params };
}

/** The number of documents `documentsSubquery` gives with the same options, without their amounts. */
export function documentsCount(ctx: AnalyticsContext, options: DocumentsOptions = {}): Fragment {
  const range = rangeCondition(ctx, 'd."issuedAt"', options.inRange === true);
  const conditions = [
    ...currencyFilter(ctx, 'd'),
    ...(options.type ? [`d."invoiceType" = '${options.type}'`] : []),
    range.sql,
    options.extra ?? '',
    ...(ctx.request.converted ? [`${currencyFactor(ctx, 'd')} IS NOT NULL`] : []),
  ];
  return { sql: `SELECT COUNT(*) AS n FROM invoices d ${where(conditions)}`, params: range.params };
}

/**
 * The money received: payment records of invoices, and the amounts invoices count as paid without a record
 * (marked paid), one row per receipt with `invoiceId`, `date`, `amount`, `method` and `marked`.
 */
export function paymentsSubquery(ctx: AnalyticsContext, options: { inRange?: boolean; extra?: string } = {}): Fragment {
  const fence = subqueryFence(ctx);
  const paymentRange = rangeCondition(ctx, 'p."paidAt"', options.inRange === true);
  const paymentConditions = [
    `p."figureType" = 'invoice'`,
    ...currencyFilter(ctx, 'p'),
    paymentRange.sql,
    options.extra ?? '',
  ].filter((c) => c !== '');
  const join = options.extra ? 'JOIN invoices d ON d.id = p."parentInvoiceId"' : '';
  const records = `SELECT s."invoiceId", s."date", s.method, 0 AS marked,
      ${convertedAmount(ctx, 's."figureAmount"', 's.factor')} AS amount
    FROM (SELECT p."parentInvoiceId" AS "invoiceId", p."paidAt" AS "date", p."paymentMethod" AS method,
        p."figureAmount", ${currencyFactor(ctx, 'p')} AS factor
      FROM invoice_payments p ${join} ${where(paymentConditions)} ${fence}) s
    WHERE s.factor IS NOT NULL`;

  const markedRange = rangeCondition(ctx, 'd."figureMarkedAt"', options.inRange === true);
  const markedConditions = [
    `d."invoiceType" = 'invoice'`,
    'd."figureMarked" > 0',
    ...currencyFilter(ctx, 'd'),
    markedRange.sql,
    options.extra ?? '',
  ].filter((c) => c !== '');
  const markedSource = `(SELECT d.id, d."figureMarkedAt" AS "date", d."figureMarked", d."figurePaid",
      ${currencyFactor(ctx, 'd')} AS factor FROM invoices d ${where(markedConditions)} ${fence}) s`;
  // Converted: the converted paid amount less the invoice's payments converted with the invoice's factor, so
  // that payments and marked amount add up to the converted paid amount. One join and one grouping, not a
  // lookup per invoice.
  const marked = ctx.request.converted
    ? `SELECT m."invoiceId", m."date", '' AS method, 1 AS marked, m.amount FROM (
        SELECT s.id AS "invoiceId", s."date", ${sqlRoundCents(
          ctx,
          `${convertedAmount(ctx, 's."figurePaid"', 's.factor')} - COALESCE(SUM(${convertedAmount(ctx, 'q."figureAmount"', 's.factor')}), 0)`,
        )} AS amount
        FROM ${markedSource} LEFT JOIN invoice_payments q ON q."parentInvoiceId" = s.id
        WHERE s.factor IS NOT NULL GROUP BY s.id, s."date", s."figurePaid", s.factor ${fence}) m
      WHERE m.amount > 0`
    : `SELECT s.id AS "invoiceId", s."date", '' AS method, 1 AS marked, COALESCE(s."figureMarked", 0) AS amount
      FROM ${markedSource} WHERE COALESCE(s."figureMarked", 0) > 0`;
  return { sql: `${records} UNION ALL ${marked}`, params: [...paymentRange.params, ...markedRange.params] };
}

/** The bucket a date falls in, by binary search over the bucket starts (written as checked ISO texts). */
export function bucketIndexExpression(ctx: AnalyticsContext, column: string): string {
  const starts = ctx.request.buckets.map((b) => sqlTextLiteral(b.start));
  const search = (lo: number, hi: number): string => {
    if (lo >= hi) return String(lo);
    const mid = Math.floor((lo + hi + 1) / 2);
    return `(CASE WHEN ${column} < ${starts[mid]!} THEN ${search(lo, mid - 1)} ELSE ${search(mid, hi)} END)`;
  };
  return search(0, Math.max(0, starts.length - 1));
}

/** The buckets' span on a column; always false without buckets. */
export function bucketSpanCondition(ctx: AnalyticsContext, column: string): string {
  const { buckets } = ctx.request;
  if (buckets.length === 0) return '1 = 0';
  return `${column} >= ${sqlTextLiteral(buckets[0]!.start)} AND ${column} <= ${sqlTextLiteral(buckets[buckets.length - 1]!.end)}`;
}

/** Database paging of a part's row query. */
export const pageClause = (ctx: AnalyticsContext): string =>
  `LIMIT ${ctx.request.perPage} OFFSET ${ctx.request.offset}`;

/** Names recorded on documents (the given snapshot table and column), read for whole-number ids only. */
export async function snapshotNames(
  ctx: AnalyticsContext,
  table: 'invoice_client_snapshots' | 'invoice_business_snapshots',
  column: 'clientName' | 'businessName',
  ids: readonly unknown[],
): Promise<Map<number, string>> {
  const kept = ids.map(Number).filter((id) => Number.isSafeInteger(id));
  const names = new Map<number, string>();
  if (kept.length === 0) return names;
  const rows = await ctx.all(
    `SELECT "parentInvoiceId" AS "docId", "${column}" AS name FROM ${table}
      WHERE "parentInvoiceId" IN (${kept.join(', ')}) ORDER BY "parentInvoiceId", id`,
  );
  for (const row of rows) {
    const id = Number(row.docId);
    if (!names.has(id)) names.set(id, row.name === null || row.name === undefined ? '' : String(row.name));
  }
  return names;
}
