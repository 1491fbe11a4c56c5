import { beforeAll, expect, it } from 'vitest';
import type { AnalyticsResult } from '../../../shared/analytics/analytics-types';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection, Row, SqlParam } from '../storage/db-connection';
import { request, seededDatabase, type Seeded } from './analytics-fixture';
import { computeAnalytics } from './compute-analytics';

const month = (m: number) => ({
  start: new Date(Date.UTC(2024, m - 1, 1)).toISOString(),
  end: new Date(Date.UTC(2024, m, 1) - 1).toISOString(),
});

// The buckets' span against the period: the whole year's months; February and March only, so that invoices
// and money of January and later months fall outside the span but inside the period; none at all.
const bucketSets = {
  year: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(month),
  narrow: [2, 3].map(month),
  none: [],
};

const sharingParts = ['totals', 'series', 'byBucket', 'status'] as const;
type SharingPart = (typeof sharingParts)[number];

// Every way of asking two or more of the parts that share their reads.
const combinations: SharingPart[][] = [
  ['totals', 'series'],
  ['totals', 'status'],
  ['series', 'status'],
  ['byBucket', 'status'],
  ['totals', 'byBucket'],
  ['totals', 'series', 'status'],
  [...sharingParts],
];

/** A handle on the same database, with a cache of its own, that records every statement it reads. */
function recordingHandle(db: DbConnection) {
  const seen: string[] = [];
  const handle: DbConnection = {
    ...db,
    all: <T extends Row = Row>(sql: string, params?: readonly SqlParam[]) => {
      seen.push(sql);
      return db.all<T>(sql, params);
    },
  };
  return { handle, seen };
}

describeEngines('parts asked together share their reads', (engine) => {
  let s: Seeded;
  beforeAll(async () => {
    s = await seededDatabase(engine);
  });

  it.each(['*', 'EUR', 'CHF'])('each part answers together as it answers alone (%s)', async (currency) => {
    for (const [spanName, buckets] of Object.entries(bucketSets)) {
      const alone: AnalyticsResult = {};
      for (const part of sharingParts)
        Object.assign(alone, await computeAnalytics(s.c.db, request([part], currency, { buckets })));
      // The seed has invoices and money inside and outside the narrow span, so a part that lost or double
      // counted the rows beyond it would differ.
      expect(alone.totals!.invoiceCount).toBeGreaterThan(0);
      for (const parts of combinations) {
        const together = await computeAnalytics(s.c.db, request([...parts], currency, { buckets }));
        const expected = Object.fromEntries(parts.filter((p) => p in alone).map((p) => [p, alone[p]]));
        expect({ spanName, parts, answer: together }).toEqual({ spanName, parts, answer: expected });
      }
    }
  });

  it('the narrow span keeps rows of the period out of the series but in totals and status', async () => {
    const answer = await computeAnalytics(
      s.c.db,
      request(['totals', 'series', 'status'], '*', { buckets: bucketSets.narrow }),
    );
    const seriesCount = answer.series!.reduce((sum, point) => sum + point.count, 0);
    expect(seriesCount).toBeLessThan(answer.totals!.invoiceCount);
    expect(answer.status!.issued).toBe(answer.totals!.invoiceCount);
    const collected = answer.series!.reduce((sum, point) => sum + point.collected, 0);
    expect(collected).toBeLessThan(answer.totals!.collected);
  });

  it('reads the period invoices and the money received once for all of them', async () => {
    const { handle, seen } = recordingHandle(s.c.db);
    await computeAnalytics(handle, request([...sharingParts], '*', { buckets: bucketSets.year }));
    const invoiceReads = seen.filter((sql) => sql.includes('SUM(d.total)'));
    const moneyReads = seen.filter((sql) => sql.includes('SUM(r.amount)'));
    expect({ invoiceReads: invoiceReads.length, moneyReads: moneyReads.length }).toEqual({
      invoiceReads: 1,
      moneyReads: 1,
    });
  });
});
