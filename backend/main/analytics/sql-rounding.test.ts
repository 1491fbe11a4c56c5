/*
 * Runs two SQL builders against a real connection of the engine under test, instead of comparing
 * their text. Each test builds a context, puts the generated expression in a SELECT that needs no
 * stored rows, and compares the value that comes back. The rounding cases also go through
 * `roundCents`, so both implementations answer to one table.
 */
import { beforeAll, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection } from '../storage/db-connection';
import { analyticsContext } from './analytics-context';
import { checkAnalyticsRequest } from './analytics-request';
import { roundCents } from './analytics-values';
import { bucketIndexExpression, sqlRoundCents } from './sql-pieces';

const edges = ['2024-04-01T00:00:00Z', '2024-03-02T00:00:00Z', '2024-02-01T00:00:00Z'];

// Halves go upwards, also below 0; the database and the engine's own rounding agree.
const cases: [number, number][] = [
  [0.125, 0.13],
  [-0.125, -0.12],
  [-0.126, -0.13],
  [2.5, 2.5],
  [10.908, 10.91],
  [-30, -30],
  [0.004, 0],
];

describeEngines('analytics statement pieces', (engine) => {
  let db: DbConnection;
  // Reads `db` at call time, so it may only be called once `beforeAll` has assigned the
  // connection.
  const context = (request: object) => analyticsContext(db, checkAnalyticsRequest(request), 'CHF', []);

  beforeAll(async () => {
    db = (await engine.fresh()).connection;
  });

  it('rounds to cents with halves upwards in the database as in the engine', async () => {
    const ctx = context({ parts: [], currency: 'CHF', agingEdges: edges });
    for (const [value, rounded] of cases) {
      // For -0.125 the expression gives FLOOR(-12.5 + 0.5) = -12, hence -0.12, where rounding away
      // from zero would give -0.13.
      const row = await db.get<{ v: unknown }>(`SELECT ${sqlRoundCents(ctx, `CAST(${value} AS REAL)`)} AS v`);
      expect([value, Number(row!.v)]).toEqual([value, rounded]);
      expect(roundCents(value)).toBe(rounded);
    }
  });

  it('finds the bucket of a date by binary search, the last bucket whose start is not after it', async () => {
    const starts = ['2024-01-01', '2024-02-01', '2024-03-01', '2024-04-01', '2024-05-01'];
    const buckets = starts.map((day, i) => ({
      start: `${day}T00:00:00Z`,
      end: `${starts[i + 1] ?? '2024-06-01'}T00:00:00Z`,
    }));
    const ctx = context({ parts: [], currency: 'CHF', agingEdges: edges, buckets });
    // With five starts, 15 April is compared with March (index 2), then April (3), then May (4),
    // and ends at 3. The expression has no span check, so dates before the first start give 0 and
    // dates after the last end give 4.
    const index = bucketIndexExpression(ctx, 'x.d');
    for (const [date, expected] of [
      ['2023-12-31T23:59:59.999Z', 0],
      ['2024-01-01T00:00:00.000Z', 0],
      ['2024-02-29T23:59:59.999Z', 1],
      ['2024-03-01T00:00:00.000Z', 2],
      ['2024-04-15T00:00:00.000Z', 3],
      ['2024-09-01T00:00:00.000Z', 4],
    ] as const) {
      // SQLite compares the dates as text, and a cast to TIMESTAMP there would reduce the text to
      // its leading number.
      const cast = db.type === DatabaseType.postgre ? 'CAST(? AS TIMESTAMP)' : '?';
      const row = await db.get<{ b: unknown }>(`SELECT ${index} AS b FROM (SELECT ${cast} AS d) x`, [date]);
      expect([date, Number(row!.b)]).toEqual([date, expected]);
    }
  });
});
