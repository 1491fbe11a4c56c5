import type {
  AnalyticsMeta,
  AnalyticsTotals,
  BucketRow,
  ConversionCounts,
  SeriesPoint,
} from '../../../../shared/analytics/analytics-types';
import type { AnalyticsContext } from '../analytics-context';
import { roundCents, textOf, toFiniteNumber, toIsoText } from '../analytics-values';
import { bucketIndexExpression, bucketSpanCondition, documentsSubquery, paymentsSubquery } from '../sql-pieces';

export async function collectMeta(ctx: AnalyticsContext): Promise<AnalyticsMeta> {
  const [currencyRows, counts, entities] = await Promise.all([
    ctx.all(`SELECT "figureCurrency" AS code, COUNT(*) AS n FROM invoices
      WHERE "figureCurrency" IS NOT NULL AND "figureCurrency" <> ''
      GROUP BY "figureCurrency" ORDER BY COUNT(*) DESC, "figureCurrency"`),
    ctx.all(
      `SELECT "invoiceType" AS type, COUNT(*) AS n, MIN("issuedAt") AS first FROM invoices GROUP BY "invoiceType"`,
    ),
    ctx.all(`SELECT (SELECT COUNT(*) FROM clients) AS clients, (SELECT COUNT(*) FROM businesses) AS businesses,
        (SELECT COUNT(*) FROM items) AS items, (SELECT COUNT(*) FROM units) AS units,
        (SELECT COUNT(*) FROM banks) AS banks`),
  ]);
  const byType = new Map(counts.map((row) => [row.type, row]));
  const invoices = byType.get('invoice');
  const entity = entities[0] ?? {};
  const meta: AnalyticsMeta = {
    currencies: currencyRows.map((row) => textOf(row.code)),
    invoiceCount: toFiniteNumber(invoices?.n),
    quoteCount: toFiniteNumber(byType.get('quotation')?.n),
    entities: {
      clients: toFiniteNumber(entity.clients),
      businesses: toFiniteNumber(entity.businesses),
      items: toFiniteNumber(entity.items),
      units: toFiniteNumber(entity.units),
      banks: toFiniteNumber(entity.banks),
    },
  };
  if (ctx.base !== null) meta.baseCurrency = ctx.base;
  const first = toIsoText(invoices?.first);
  if (first !== undefined) meta.firstIssuedAt = first;
  return meta;
}

/** Documents that cannot use their own stored rate: converted at the catalogue rate, or left out. */
export async function collectConversion(ctx: AnalyticsContext): Promise<ConversionCounts> {
  const rows = await ctx.all(
    `SELECT "figureCurrency" AS code, "figureRateBase" AS base,
        CASE WHEN "figureRate" > 0 THEN 1 ELSE 0 END AS rated, COUNT(*) AS n
      FROM invoices
      WHERE "figureCurrency" IS NOT NULL AND "figureCurrency" <> '' AND "figureCurrency" <> ?
      GROUP BY "figureCurrency", "figureRateBase", CASE WHEN "figureRate" > 0 THEN 1 ELSE 0 END`,
    [ctx.base ?? ''],
  );
  const rated = new Set(ctx.rates.map((r) => r.code));
  const counts: ConversionCounts = { estimated: 0, missing: {} };
  for (const row of rows) {
    if (toFiniteNumber(row.rated) === 1 && row.base === ctx.base) continue;
    const code = textOf(row.code);
    const n = toFiniteNumber(row.n);
    if (rated.has(code)) counts.estimated += n;
    else counts.missing[code] = (counts.missing[code] ?? 0) + n;
  }
  return counts;
}

export async function collectTotals(ctx: AnalyticsContext): Promise<AnalyticsTotals> {
  const invoices = documentsSubquery(ctx, { type: 'invoice', inRange: true, plain: ['dueDate'] });
  const received = paymentsSubquery(ctx, { inRange: true });
  const today = ctx.request.today ?? null;
  const [sums, money] = await Promise.all([
    ctx.all(
      `SELECT COUNT(*) AS n, SUM(d.total) AS total, SUM(d.paid) AS paid, SUM(d.net) AS net, SUM(d.tax) AS tax,
          SUM(CASE WHEN d.due > 0 THEN 1 ELSE 0 END) AS "openCount",
          SUM(CASE WHEN d.due > 0 THEN d.due ELSE 0 END) AS outstanding,
          SUM(CASE WHEN d.due > 0 AND d."dueDate" < ? THEN 1 ELSE 0 END) AS "overdueCount",
          SUM(CASE WHEN d.due > 0 AND d."dueDate" < ? THEN d.due ELSE 0 END) AS overdue
        FROM (${invoices.sql}) d`,
      [today, today, ...invoices.params],
    ),
    ctx.all(`SELECT SUM(r.amount) AS amount FROM (${received.sql}) r`, received.params),
  ]);
  const row = sums[0] ?? {};
  const invoiced = roundCents(row.total);
  const invoiceCount = toFiniteNumber(row.n);
  const paid = roundCents(row.paid);
  return {
    invoiced,
    collected: roundCents(money[0]?.amount),
    outstanding: roundCents(row.outstanding),
    overdue: roundCents(row.overdue),
    paid,
    invoiceCount,
    openCount: toFiniteNumber(row.openCount),
    overdueCount: toFiniteNumber(row.overdueCount),
    average: invoiceCount === 0 ? 0 : roundCents(invoiced / invoiceCount),
    collectionRate: invoiced === 0 ? 0 : (paid / invoiced) * 100,
    net: roundCents(row.net),
    tax: roundCents(row.tax),
  };
}

export interface SeriesAnswer {
  series?: SeriesPoint[];
  byBucket?: BucketRow[];
}

/** `series` and `byBucket` in one computation over the request's buckets. */
export async function collectSeries(
  ctx: AnalyticsContext,
  wants: { series: boolean; byBucket: boolean },
): Promise<SeriesAnswer> {
  const invoices = documentsSubquery(ctx, { type: 'invoice', inRange: true, plain: ['issuedAt'] });
  const received = paymentsSubquery(ctx, { inRange: true });
  const [groups, money] = await Promise.all([
    ctx.all(
      `SELECT ${bucketIndexExpression(ctx, 'd."issuedAt"')} AS b, COUNT(*) AS n, SUM(d.total) AS total,
          SUM(d.paid) AS paid, SUM(d.due) AS due, SUM(d.net) AS net, SUM(d.tax) AS tax
        FROM (${invoices.sql}) d WHERE ${bucketSpanCondition(ctx, 'd."issuedAt"')} GROUP BY 1`,
      invoices.params,
    ),
    wants.series
      ? ctx.all(
          `SELECT ${bucketIndexExpression(ctx, 'r."date"')} AS b, SUM(r.amount) AS amount
            FROM (${received.sql}) r WHERE ${bucketSpanCondition(ctx, 'r."date"')} GROUP BY 1`,
          received.params,
        )
      : Promise.resolve([]),
  ]);
  const byIndex = new Map(groups.map((row) => [toFiniteNumber(row.b), row]));
  const moneyByIndex = new Map(money.map((row) => [toFiniteNumber(row.b), roundCents(row.amount)]));
  const answer: SeriesAnswer = {};
  if (wants.series) {
    answer.series = ctx.request.buckets.map((_, index) => {
      const row = byIndex.get(index);
      return {
        index,
        invoiced: roundCents(row?.total),
        collected: moneyByIndex.get(index) ?? 0,
        outstanding: roundCents(row?.due),
        count: toFiniteNumber(row?.n),
      };
    });
  }
  if (wants.byBucket) {
    answer.byBucket = [...byIndex.keys()]
      .sort((a, b) => a - b)
      .map((index) => {
        const row = byIndex.get(index)!;
        return {
          key: String(index),
          name: '',
          count: toFiniteNumber(row.n),
          total: roundCents(row.total),
          paid: roundCents(row.paid),
          due: roundCents(row.due),
          net: roundCents(row.net),
          tax: roundCents(row.tax),
          index,
        };
      });
  }
  return answer;
}
