import type { AnalyticsPart, AnalyticsResult } from '../../../shared/analytics/analytics-types';
import type { DbConnection } from '../storage/db-connection';
import { cachedAnswer, storeAnswer } from './analytics-cache';
import { analyticsContext, type AnalyticsContext, type CatalogueRate } from './analytics-context';
import { checkAnalyticsRequest } from './analytics-request';
import { textOf, toFiniteNumber } from './analytics-values';
import { collectConversion, collectMeta, collectSeries, collectTotals } from './parts/overview-parts';
import { collectClients, collectQuotes, collectRates } from './parts/quote-rate-client-parts';
import { collectAging, collectOutstanding, collectPayments } from './parts/receivable-parts';
import { collectGroups, collectItemSales, collectRegister, collectStatusCounts, collectVat } from './parts/sales-parts';
import { collectStatement } from './parts/statement-part';

/** Parts that read the catalogues: their answers are never cached. */
const uncachedParts: readonly AnalyticsPart[] = ['meta', 'clients'];

type Writer = (ctx: AnalyticsContext, result: AnalyticsResult) => Promise<void> | undefined;

/**
 * The parts in the order they start; a writer answers undefined when its part does not run for this request
 * (`conversion` outside converted mode, `statement` without a client, `series` and `byBucket` without buckets).
 */
const partWriters: readonly [AnalyticsPart | 'seriesAndBuckets', Writer][] = [
  ['meta', async (ctx, r) => void (r.meta = await collectMeta(ctx))],
  [
    'conversion',
    (ctx, r) => (ctx.request.converted ? collectConversion(ctx).then((v) => void (r.conversion = v)) : undefined),
  ],
  ['totals', async (ctx, r) => void (r.totals = await collectTotals(ctx))],
  [
    'seriesAndBuckets',
    (ctx, r) => {
      const wants = { series: ctx.request.parts.has('series'), byBucket: ctx.request.parts.has('byBucket') };
      if ((!wants.series && !wants.byBucket) || ctx.request.buckets.length === 0) return undefined;
      return collectSeries(ctx, wants).then((answer) => void Object.assign(r, answer));
    },
  ],
  ['byClient', async (ctx, r) => void (r.byClient = await collectGroups(ctx, 'clientId'))],
  ['byBusiness', async (ctx, r) => void (r.byBusiness = await collectGroups(ctx, 'businessId'))],
  ['byItem', async (ctx, r) => void (r.byItem = await collectItemSales(ctx))],
  ['aging', async (ctx, r) => void (r.aging = await collectAging(ctx))],
  ['status', async (ctx, r) => void (r.status = await collectStatusCounts(ctx))],
  ['outstanding', async (ctx, r) => void (r.outstanding = await collectOutstanding(ctx))],
  ['payments', async (ctx, r) => void (r.payments = await collectPayments(ctx))],
  [
    'statement',
    (ctx, r) => {
      const { clientId } = ctx.request;
      return clientId === undefined ? undefined : collectStatement(ctx, clientId).then((v) => void (r.statement = v));
    },
  ],
  ['quotes', async (ctx, r) => void (r.quotes = await collectQuotes(ctx))],
  ['rates', async (ctx, r) => void (r.rates = await collectRates(ctx))],
  ['vat', async (ctx, r) => void (r.vat = await collectVat(ctx))],
  ['register', async (ctx, r) => void (r.register = await collectRegister(ctx))],
  ['clients', async (ctx, r) => void (r.clients = await collectClients(ctx))],
];

async function readSettings(db: DbConnection): Promise<{ base: string | null; dataVersion: number }> {
  const row = await db.get(
    `SELECT c.code AS base, s."dataVersion" AS version FROM settings s
      LEFT JOIN currencies c ON c.id = s."baseCurrencyId" ORDER BY s.id LIMIT 1`,
  );
  const base = row?.base === null || row?.base === undefined ? null : String(row.base);
  return { base, dataVersion: toFiniteNumber(row?.version) };
}

async function readCatalogueRates(db: DbConnection): Promise<CatalogueRate[]> {
  const rows = await db.all('SELECT code, "exchangeRate" AS rate FROM currencies ORDER BY id');
  return rows
    .map((row) => ({ code: textOf(row.code), rate: toFiniteNumber(row.rate) }))
    .filter((entry) => entry.rate > 0);
}

/**
 * Answers an analytics request from the stored figures. Every part runs at once on the connection; the
 * first failure stops the statements not yet started, waits for those in flight, and is the one answer.
 */
export async function computeAnalytics(db: DbConnection, request: unknown): Promise<AnalyticsResult> {
  const checked = checkAnalyticsRequest(request);
  // Both small reads at once: the rates are only needed, and only read, in converted mode.
  const [{ base, dataVersion }, rates] = await Promise.all([
    readSettings(db),
    checked.converted ? readCatalogueRates(db) : Promise.resolve([]),
  ]);
  if (checked.converted && base === null) throw new Error('analytics: no default currency');

  const cacheable = !uncachedParts.some((part) => checked.parts.has(part));
  // Keyed by the checked request: the raw one may hold members no text can carry (a big integer) or any amount
  // of ignored bulk, and two requests that ask the same share an answer.
  const asked = { ...checked, parts: [...checked.parts].sort() };
  const key = JSON.stringify([asked, base, dataVersion, rates.map((r) => [r.code, r.rate])]);
  if (cacheable) {
    const hit = cachedAnswer(db, key);
    if (hit !== undefined) return hit;
  }

  const ctx = analyticsContext(db, checked, base, rates);
  const result: AnalyticsResult = {};
  let firstFailure: { error: unknown } | undefined;
  const running: Promise<void>[] = [];
  for (const [part, write] of partWriters) {
    if (part !== 'seriesAndBuckets' && !checked.parts.has(part)) continue;
    const started = write(ctx, result);
    if (started === undefined) continue;
    running.push(
      started.catch((error: unknown) => {
        if (firstFailure === undefined) firstFailure = { error };
        ctx.stop();
      }),
    );
  }
  await Promise.all(running);
  if (firstFailure !== undefined) throw firstFailure.error;
  if (cacheable) storeAnswer(db, key, result);
  return result;
}
