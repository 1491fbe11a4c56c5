// The analytics engine on the seeded database (BENCH_DOCS documents, 100 000 by default), on both engines:
// each part in converted mode against a hand-written GROUP BY over the same figure columns (target 2x), the
// dashboard's request uncached (target 0.5 s on SQLite) and answered from the cache (target 1 ms), and the
// cache's size after many distinct requests (40 per connection).
import type { AnalyticsRequest } from '../shared/analytics/analytics-types';
import { analyticsCacheLimit, cachedCount, forgetAnswers } from '../backend/main/analytics/analytics-cache';
import type { DbConnection } from '../backend/main/storage/db-connection';
import { computeAnalytics } from '../backend/main/analytics/compute-analytics';
import { recomputeAllFigures } from '../backend/migrations/figures/stored-figures';
import { runInRequestScope } from '../backend/main/storage/request-scope';
import { refreshQueryStatistics } from '../backend/main/storage/window-database';
import { anchors, type AnchorSetting, type RawAll } from './analytics-anchors';
import { postgresBench, sqliteBench, type BenchEngine } from './engines';
import { generateDatabase } from './generate-database';
import { compare, timeIt } from './harness';

/**
 * `??` falls back to the default only when BENCH_DOCS is unset; the variable is text, so Number
 * converts it before it reaches the generator.
 */
const documents = Number(process.env.BENCH_DOCS ?? 100_000);

/**
 * Shared by `prepare`, which writes these rates into the currencies table, and by the anchors'
 * setting, so both sides convert with the same numbers.
 */
const rates = [
  { code: 'USD', rate: 0.9 },
  { code: 'GBP', rate: 1.15 },
];

/** Dues 30 days after issue, a tenth of the documents without a stored rate, names recorded on each. */
async function prepare(engine: BenchEngine): Promise<void> {
  const db = engine.connection;
  await generateDatabase(db, documents);
  await runInRequestScope(async () => {
    // SQLite's branch rebuilds the ISO text with milliseconds and a final Z, so
    // 2025-01-01T00:00:00.000Z becomes 2025-01-31T00:00:00.000Z and still compares correctly as
    // text.
    const plus30 =
      engine.name === 'PostgreSQL'
        ? `"issuedAt" + INTERVAL '30 days'`
        : `strftime('%Y-%m-%dT%H:%M:%fZ', "issuedAt", '+30 days')`;
    await db.run(`UPDATE invoices SET "dueDate" = ${plus30} WHERE "invoiceType" = 'invoice'`);
    // Ids 10, 20, 30 and so on lose their rate, so conversion also has to deal with documents that
    // carry none.
    await db.run(`UPDATE invoice_currency_snapshots SET "exchangeRate" = NULL WHERE "parentInvoiceId" % 10 = 0`);
    await db.run(`INSERT INTO invoice_client_snapshots ("parentInvoiceId", "clientName")
      SELECT i.id, c.name FROM invoices i JOIN clients c ON c.id = i."clientId"`);
    await db.run(`INSERT INTO invoice_business_snapshots ("parentInvoiceId", "businessName", "businessShortName")
      SELECT i.id, b.name, b."shortName" FROM invoices i JOIN businesses b ON b.id = i."businessId"`);
    await db.run(`UPDATE settings SET "baseCurrencyId" = (SELECT id FROM currencies WHERE code = 'EUR')`);
    // Clears every rate first, so after the loop only the currencies listed in `rates` have one.
    await db.run(`UPDATE currencies SET "exchangeRate" = NULL`);
    for (const { code, rate } of rates)
      await db.run(`UPDATE currencies SET "exchangeRate" = ? WHERE code = ?`, [String(rate), code]);
    // Comes after the updates above, so the stored figures are computed from the rows as they will
    // be measured.
    await recomputeAllFigures(db);
  });
  // The statistics the application itself gathers when it opens a file; PostgreSQL's own on the server.
  if (engine.name === 'PostgreSQL') await db.run('VACUUM ANALYZE');
  else await refreshQueryStatistics(db);
}

/**
 * Gives the anchors one query function for both drivers, written with `?` placeholders and going
 * past the application's own connection.
 */
function rawAll(engine: BenchEngine): RawAll {
  const { sqlite, pg } = engine.raw;
  if (sqlite) return async (sql, params = []) => sqlite.prepare(sql).all(...(params as unknown[]));
  return async (sql, params = []) => {
    // PostgreSQL wants numbered placeholders: `a = ? AND b = ?` becomes `a = $1 AND b = $2`. The
    // count restarts with each call, and every question mark is replaced, so the SQL may use it
    // for nothing but a parameter.
    let n = 0;
    return (
      await pg!.query(
        sql.replace(/\?/g, () => `$${(n += 1)}`),
        params as unknown[],
      )
    ).rows;
  };
}

/**
 * Each end is one millisecond before the next month starts. For December, month 12 rolls over to 1
 * January 2026, giving 2025-12-31T23:59:59.999Z, the same instant as `base.to`.
 */
const months2025 = Array.from({ length: 12 }, (_, m) => ({
  start: new Date(Date.UTC(2025, m, 1)).toISOString(),
  end: new Date(Date.UTC(2025, m + 1, 1) - 1).toISOString(),
}));

/**
 * Spread into every request below. The fixed `today` keeps aging the same on whatever day the
 * benchmark runs; the edges lie 30, 60 and 90 days before it.
 */
const base: AnalyticsRequest = {
  parts: [],
  currency: '*',
  from: '2025-01-01T00:00:00.000Z',
  to: '2025-12-31T23:59:59.999Z',
  today: '2025-06-01T00:00:00.000Z',
  agingEdges: ['2025-05-02T00:00:00.000Z', '2025-04-02T00:00:00.000Z', '2025-03-03T00:00:00.000Z'],
};

/** A request the cache has not seen: the key holds the request as received. */
// The engine answers a request it has seen from its cache; forget them so every run is computed.
const fresh = (db: DbConnection, request: AnalyticsRequest): AnalyticsRequest => {
  // Arguments are evaluated before the call, so the answers are gone by the time computeAnalytics
  // starts. Clearing is part of the timed work.
  forgetAnswers(db);
  return request;
};

/**
 * Each name serves both as the request's part and as the key into `anchors`, so a name added here
 * needs an anchor too, or the call on it throws.
 */
const parts = [
  'meta',
  'conversion',
  'totals',
  'series',
  'byClient',
  'byBusiness',
  'byItem',
  'aging',
  'status',
  'outstanding',
  'payments',
  'statement',
  'quotes',
  'rates',
  'vat',
  'register',
  'clients',
];

/**
 * Returns one ratio per part; the dashboard and cache figures are only printed.
 */
async function measure(open: () => Promise<BenchEngine>): Promise<number[]> {
  const engine = await open();
  const ratios: number[] = [];
  try {
    const prepared = await timeIt(() => prepare(engine));
    console.log(
      `${engine.name}: ${documents} documents seeded and their figures computed in ${(prepared / 1000).toFixed(1)} s`,
    );
    const db = engine.connection;
    const all = rawAll(engine);
    // Carries the request's own dates, edges and client to the hand-written queries, so both sides
    // are asked about the same range.
    const setting: AnchorSetting = {
      postgres: engine.name === 'PostgreSQL',
      base: 'EUR',
      rates,
      from: base.from!,
      to: base.to!,
      today: base.today!,
      edges: base.agingEdges as [string, string, string],
      clientId: 7,
    };
    for (const part of parts) {
      const request: AnalyticsRequest = { ...base, parts: [part], clientId: 7, buckets: months2025 };
      ratios.push(
        await compare(
          `${engine.name} ${part}`,
          () => runInRequestScope(() => computeAnalytics(db, fresh(db, request))).then(() => undefined),
          () => anchors[part]!(all, setting).then(() => undefined),
          5,
        ),
      );
    }

    // Names no client, unlike the single-part requests, and asks for several parts at once.
    const dashboard: AnalyticsRequest = {
      ...base,
      parts: ['conversion', 'totals', 'series', 'byClient', 'byItem', 'status', 'aging'],
      buckets: months2025,
      page: 1,
      perPage: 6,
    };
    const uncached: number[] = [];
    for (let i = 0; i < 5; i += 1)
      uncached.push(
        await timeIt(() => runInRequestScope(() => computeAnalytics(db, fresh(db, dashboard))).then(() => undefined)),
      );
    // An untimed run, so the answer is in the cache before the first of the 200 timed ones, which
    // leave out `fresh`.
    await runInRequestScope(() => computeAnalytics(db, dashboard));
    const cached: number[] = [];
    for (let i = 0; i < 200; i += 1)
      cached.push(await timeIt(() => runInRequestScope(() => computeAnalytics(db, dashboard)).then(() => undefined)));
    // Sorts a copy, as sort works in place. Five values give index 2, the middle one; 200 give
    // index 100, the upper of the two middle ones.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const uncachedMs = median(uncached);
    const cachedMs = median(cached);
    console.log(
      `${engine.name} dashboard request uncached ${uncachedMs.toFixed(1)} ms` +
        (engine.name === 'SQLite' ? ` (target 500 ms: ${uncachedMs <= 500 ? 'met' : 'not met'})` : ''),
    );
    console.log(
      `${engine.name} dashboard request cached ${cachedMs.toFixed(3)} ms (target 1 ms: ${cachedMs < 1 ? 'met' : 'not met'})`,
    );
    // The requests differ only in `perPage`, 1 to 100, which is enough to make each a separate
    // cache key.
    for (let i = 0; i < 100; i += 1)
      await runInRequestScope(() => computeAnalytics(db, { ...base, parts: ['conversion'], perPage: i + 1 }));
    console.log(
      `${engine.name} cache after 100 distinct requests: ${cachedCount(db)} answers (limit ${analyticsCacheLimit})`,
    );
  } finally {
    await engine.close();
  }
  return ratios;
}

/**
 * The engines are measured one after the other, so neither competes with the other for the
 * machine.
 */
export async function run(): Promise<void> {
  const ratios = [...(await measure(sqliteBench)), ...(await measure(postgresBench))];
  // Taken over the parts of both engines, so a single part above 2 turns the verdict to not met.
  // The result is printed, not thrown.
  const worst = Math.max(...ratios);
  console.log(
    `worst part ratio ${worst.toFixed(2)}x against the hand-written GROUP BY (target 2x): ${worst <= 2 ? 'met' : 'not met'}`,
  );
}
