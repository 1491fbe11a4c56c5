/*
 * Builds the overview figures of an analytics answer: facts about the stored data, conversion
 * counts, totals and figures per bucket. A collector reads through the context and returns a fresh
 * object, which the caller places in the result. Totals and series share the same grouped reads of
 * invoices and received money: one sums over all groups, the other regroups them by bucket.
 * Missing counts and sums become 0, and money is rounded to cents on its way out.
 */
import type {
  AnalyticsMeta,
  AnalyticsTotals,
  BucketRow,
  ConversionCounts,
  SeriesPoint,
} from '../../../../shared/analytics/analytics-types';
import type { AnalyticsContext } from '../analytics-context';
import { roundCents, textOf, toFiniteNumber, toIsoText } from '../analytics-values';
import { bucketGroups, periodInvoiceGroups, receivedMoneyGroups, sumOf } from '../shared-reads';

/**
 * The three reads do not depend on one another, so they start together. None filters by the
 * request's period or currency: the figures cover whole tables. Currencies come most used first,
 * with the code settling ties so that the order is stable.
 */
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
  // A type without documents has no row here, so its count is read from `undefined` and becomes 0.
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
  // Taken from the invoices' row alone, so an earlier quotation does not move it. Without invoices
  // the member is left out.
  const first = toIsoText(invoices?.first);
  if (first !== undefined) meta.firstIssuedAt = first;
  return meta;
}

/** Documents that cannot use their own stored rate: converted at the catalogue rate, or left out. */
export async function collectConversion(ctx: AnalyticsContext): Promise<ConversionCounts> {
  // Grouped by the index's leading columns, so no sorting; the rated documents of a group are counted inside it.
  const rows = await ctx.all(
    `SELECT "figureCurrency" AS code, "figureRateBase" AS base, COUNT(*) AS n,
        SUM(CASE WHEN "figureRate" > 0 THEN 1 ELSE 0 END) AS rated
      FROM invoices
      WHERE "figureCurrency" IS NOT NULL AND "figureCurrency" <> '' AND "figureCurrency" <> ?
      GROUP BY "figureCurrency", "figureRateBase"`,
    [ctx.base ?? ''],
  );
  const withRate = new Set(ctx.rates.map((r) => r.code));
  const counts: ConversionCounts = { estimated: 0, missing: {} };
  // A currency can span several rows, one per stored base, so its counts are added up.
  for (const row of rows) {
    // Documents with a rate stored for the base use it; all others need the catalogue's.
    const n = toFiniteNumber(row.n) - (row.base === ctx.base ? toFiniteNumber(row.rated) : 0);
    // With base CHF, one USD document rated for CHF gives 1 - 1 = 0; without this skip it would
    // leave `USD: 0` among the missing. Rated for EUR instead, it gives 1 - 0 = 1 and is counted.
    if (n === 0) continue;
    const code = textOf(row.code);
    if (withRate.has(code)) counts.estimated += n;
    else counts.missing[code] = (counts.missing[code] ?? 0) + n;
  }
  return counts;
}

export async function collectTotals(ctx: AnalyticsContext): Promise<AnalyticsTotals> {
  const [groups, money] = await Promise.all([periodInvoiceGroups(ctx), receivedMoneyGroups(ctx)]);
  const sum = (column: string) => sumOf(groups, column);
  const invoiced = roundCents(sum('total'));
  const invoiceCount = sum('n');
  const paid = roundCents(sum('paid'));
  // `collected` comes from the received money, while `collectionRate` uses what is paid on the
  // period's invoices, so the two need not agree. The rate is an unrounded percentage: 310 paid of
  // 1240 gives 25. Both divisions answer 0 for a zero divisor, which keeps NaN and Infinity out of
  // the result.
  return {
    invoiced,
    collected: roundCents(sumOf(money, 'amount')),
    outstanding: roundCents(sum('outstanding')),
    overdue: roundCents(sum('overdue')),
    paid,
    invoiceCount,
    openCount: sum('openCount'),
    overdueCount: sum('overdueCount'),
    average: invoiceCount === 0 ? 0 : roundCents(invoiced / invoiceCount),
    collectionRate: invoiced === 0 ? 0 : (paid / invoiced) * 100,
    net: roundCents(sum('net')),
    tax: roundCents(sum('tax')),
  };
}

/**
 * A member is present only when it was asked for, since the caller copies this object straight
 * onto the result.
 */
export interface SeriesAnswer {
  series?: SeriesPoint[];
  byBucket?: BucketRow[];
}

/** `series` and `byBucket` in one computation over the request's buckets. */
export async function collectSeries(
  ctx: AnalyticsContext,
  wants: { series: boolean; byBucket: boolean },
): Promise<SeriesAnswer> {
  // Only the series shows collected money, so that read is skipped when just `byBucket` is wanted.
  const [groups, money] = await Promise.all([
    periodInvoiceGroups(ctx),
    wants.series ? receivedMoneyGroups(ctx) : Promise.resolve([]),
  ]);
  // Keyed by the bucket's position in the request, which is how invoices, money and buckets are
  // matched below.
  const byIndex = bucketGroups(groups);
  const moneyByIndex = new Map([...bucketGroups(money)].map(([index, row]) => [index, roundCents(row.amount)]));
  const answer: SeriesAnswer = {};
  if (wants.series) {
    // Walks the requested buckets, not the groups found, so an empty bucket still gives a point of
    // zeros. With three buckets and invoices only in the second, `series` has three points and
    // `byBucket` one row.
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
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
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
