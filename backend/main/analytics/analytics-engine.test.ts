/*
 * Exercises `computeAnalytics` as a whole on each database engine: its errors, the shape of its
 * answers, its cache, and what happens when one part fails. The tests of one engine share a
 * database seeded once, so a test that changes settings, rates or documents must leave the 2024
 * figures as it found them. Where statements or cached answers are counted, a test reads through a
 * handle from `countingHandle`, which starts with an empty cache over the same rows. Expected
 * amounts come from the seed documents.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AnalyticsResult } from '../../../shared/analytics/analytics-types';
import { describeEngines } from '../../../test-support/engines';
import { callChannel } from '../../../test-support/service-fixture';
import { exportBackupFile } from '../backup/export-file';
import { openBackupFile } from '../backup/import-file';
import { restoreBackup } from '../backup/restore-backup';
import { call, fullRecord } from '../documents/document-fixture';
import { documentChannelsWith } from '../documents/document-channels';
import type { DbConnection, Row, SqlParam } from '../storage/db-connection';
import { runInRequestScope } from '../storage/request-scope';
import { analyticsCacheLimit, cachedCount } from './analytics-cache';
import { request, seededDatabase, type Seeded } from './analytics-fixture';
import { computeAnalytics } from './compute-analytics';

/**
 * Created when the module loads and shared by the engines; the backup's file name carries the
 * engine type to keep them apart.
 */
const folder = mkdtempSync(join(tmpdir(), 'fernwick-analytics-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The same database behind a handle of its own (so with a cache of its own), counting the statements read. */
function countingHandle(db: DbConnection, hook?: (sql: string) => Promise<void> | void) {
  // The texts of the statements in the order they were asked for, noted before the hook runs, so a
  // statement that the hook makes fail is still listed.
  const seen: string[] = [];
  // The cache is a WeakMap keyed by the connection object, so a new wrapper has no answers even
  // though its reads reach the same database.
  const handle: DbConnection = {
    type: db.type,
    // Writes pass through unrecorded; `seen` holds only what went through `get` and `all`.
    run: (sql, params, wantId) => db.run(sql, params, wantId),
    get: async <T extends Row = Row>(sql: string, params?: readonly SqlParam[]) => {
      seen.push(sql);
      // Awaited before the real read: a hook that throws looks like a failing statement, and one
      // that waits looks like a slow one.
      await hook?.(sql);
      return db.get<T>(sql, params);
    },
    all: async <T extends Row = Row>(sql: string, params?: readonly SqlParam[]) => {
      seen.push(sql);
      await hook?.(sql);
      return db.all<T>(sql, params);
    },
    query: (sql, params) => db.query(sql, params),
    close: () => db.close(),
  };
  return { handle, seen };
}

const channels = documentChannelsWith({ computeAnalytics });

describeEngines('analytics engine', (engine) => {
  let s: Seeded;
  beforeAll(async () => {
    s = await seededDatabase(engine);
  });

  it('answers through the channel, failures as the envelope with the engine text', async () => {
    // 820 is what was issued in CHF during 2024: INV-1 220, INV-5 100 and INV-7 500. INV-6 is also
    // in CHF but dates from 2023.
    const ok = (await callChannel(channels, 'get-analytics', s.c.db, request(['totals'], 'CHF'))) as {
      success: boolean;
      data: AnalyticsResult;
    };
    expect(ok.success).toBe(true);
    expect(ok.data.totals!.invoiced).toBe(820);
    // February 30 does not exist, so the request is refused instead of rolling over to March 1.
    // The refusal resolves as an envelope; it does not reject.
    expect(
      await callChannel(
        channels,
        'get-analytics',
        s.c.db,
        request(['totals'], 'CHF', { from: '2024-02-30T00:00:00Z' }),
      ),
    ).toEqual({
      success: false,
      key: 'error.unknownError',
      message: 'analytics: invalid from',
    });
    // Without an open database the call rejects, unlike the failure above, which comes back as an
    // envelope.
    await expect(callChannel(channels, 'get-analytics', null, request(['totals'], 'CHF'))).rejects.toThrow(
      'error.databaseNotInitialized',
    );
  });

  it('refuses converted mode without a base currency', async () => {
    const { handle } = countingHandle(s.c.db);
    await runInRequestScope(() => s.c.db.run('UPDATE settings SET "baseCurrencyId" = NULL'));
    // The settings row is shared with the tests that follow, so the base currency is put back even
    // when an expectation fails.
    try {
      await expect(computeAnalytics(handle, request(['totals'], '*'))).rejects.toThrow(
        'analytics: no default currency',
      );
      // Outside converted mode a missing base currency is no error; the field is left out of
      // `meta` altogether.
      expect((await computeAnalytics(handle, request(['meta'], ''))).meta).not.toHaveProperty('baseCurrency');
    } finally {
      await runInRequestScope(() =>
        s.c.db.run(`UPDATE settings SET "baseCurrencyId" = (SELECT id FROM currencies WHERE code = 'CHF')`),
      );
    }
  });

  it('asks each part once and answers only the parts that ran', async () => {
    // `totals` is asked twice and `kpis` is no known part. `statement` lacks a client, `series`
    // lacks buckets and `conversion` needs converted mode, so none of them leaves a key in the
    // answer.
    const answer = await computeAnalytics(
      s.c.db,
      request(['totals', 'totals', 'kpis', 'statement', 'series', 'conversion'], 'CHF'),
    );
    expect(Object.keys(answer)).toEqual(['totals']);
    expect(Object.keys(await computeAnalytics(s.c.db, request(['conversion'], '*')))).toEqual(['conversion']);
  });

  it('a page far beyond the rows answers an empty page', async () => {
    // Page times page size is about 1e303 here, far more than a 64-bit integer offset can hold,
    // yet the count of 3 must still be right.
    const answer = await computeAnalytics(
      s.c.db,
      request(['register', 'quotes'], 'CHF', { page: 1e300, perPage: 1000 }),
    );
    expect(answer.register).toEqual({ rows: [], count: 3 });
    expect(answer.quotes!.rows).toEqual([]);
  });

  it('uses at most 400 buckets and never reads the others', async () => {
    // One bucket per day, each ending a millisecond before the next starts. `Date.UTC` carries day
    // numbers past 31 into the following months.
    const buckets = Array.from({ length: 450 }, (_, i) => ({
      start: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
      end: new Date(Date.UTC(2024, 0, 2 + i) - 1).toISOString(),
    }));
    // Index 420 lies past the limit of 400, so these unparsable dates must not disturb the answer.
    buckets[420] = { start: 'never', end: 'read' };
    const answer = await computeAnalytics(s.c.db, request(['series'], '*', { buckets }));
    expect(answer.series).toHaveLength(400);
    // Daily buckets from 2024-01-01: INV-1 on day 9, INV-2 on day 35.
    expect(answer.series![9]).toMatchObject({ invoiced: 220, count: 1 });
    expect(answer.series![35]).toMatchObject({ invoiced: 120, count: 1 });
    // 400 days from 2024-01-01 reach into February 2025, so the cut loses none of the year's
    // invoices and the sum equals the converted total of 1060.
    expect(answer.series!.reduce((sum, point) => sum + point.invoiced, 0)).toBe(1060);
  });

  it('answers an equal request from the cache, never one with meta or clients', async () => {
    const { handle, seen } = countingHandle(s.c.db);
    const first = await computeAnalytics(handle, request(['totals', 'byClient'], '*'));
    const computed = seen.length;
    const second = await computeAnalytics(handle, request(['totals', 'byClient'], '*'));
    // Identity, not equality: a recomputed answer would hold the same figures in a new object.
    expect(second).toBe(first);
    // Only the settings and the catalogue rates, which are part of the key.
    expect(seen.length - computed).toBe(2);
    // Two equal requests giving different objects shows that the answer was not kept, even though
    // `totals` alone would have been.
    const withMeta = await computeAnalytics(handle, request(['meta', 'totals'], '*'));
    expect(await computeAnalytics(handle, request(['meta', 'totals'], '*'))).not.toBe(withMeta);
    expect(await computeAnalytics(handle, request(['clients'], '*'))).not.toBe(
      await computeAnalytics(handle, request(['clients'], '*')),
    );
  });

  it('keeps the 40 most recently used answers', async () => {
    const { handle } = countingHandle(s.c.db);
    // The page size does not change the totals; it only makes each request a different cache key.
    const ask = (n: number) => computeAnalytics(handle, request(['totals'], 'CHF', { perPage: n }));
    const answers = [];
    for (let n = 1; n <= analyticsCacheLimit; n += 1) answers.push(await ask(n));
    expect(cachedCount(handle)).toBe(40);
    // Asking the first again makes it the most recent, so the 41st drops the second instead.
    expect(await ask(1)).toBe(answers[0]);
    // The map now holds 2 to 40 and then 1, so adding 41 removes 2, its first key.
    await ask(41);
    expect(cachedCount(handle)).toBe(40);
    expect(await ask(1)).toBe(answers[0]);
    // Asked last on purpose: this request stores a new answer and so pushes out another one.
    expect(await ask(2)).not.toBe(answers[1]);
  });

  it('computes afresh after a save, a delete and a backup import', async () => {
    // Answers are cached under this handle while the writes go through `s.c.db`, so emptying the
    // writer's own cache would not be enough to pass.
    const { handle } = countingHandle(s.c.db);
    // The request is the same each time, so a stale answer would show as an unchanged figure.
    const invoiced = async () => (await computeAnalytics(handle, request(['totals'], 'CHF'))).totals!.invoiced;
    const backup = join(folder, `seeded-${engine.type}.json`);
    await runInRequestScope(() => exportBackupFile(s.c.db, backup));
    expect(await invoiced()).toBe(820);

    const saved = await call(s.c.db, 'add-invoice', {
      ...fullRecord(s.c),
      invoiceNumber: 'INV-8',
      invoicePrefix: '',
      invoiceSuffix: '',
      discountType: null,
      shippingFeeCents: '0',
      taxType: null,
      taxRate: 0,
      issuedAt: '2024-06-01T00:00:00.000Z',
      invoiceItems: [{ ...fullRecord(s.c).invoiceItems![0]!, quantity: '1' }],
      invoiceCurrencySnapshot: { ...fullRecord(s.c).invoiceCurrencySnapshot!, currencyCode: 'CHF' },
    });
    expect(saved.success).toBe(true);
    // One line of 100.00.
    expect(await invoiced()).toBe(920);

    // INV-7 is worth 500, which takes 920 down to 420.
    expect((await call(s.c.db, 'delete-invoice', s.ids.get('INV-7'))).success).toBe(true);
    expect(await invoiced()).toBe(420);

    // The import removes the added invoice and brings INV-7 back, which also returns the seed
    // figures to the later tests.
    await runInRequestScope(async () => restoreBackup(s.c.db, await openBackupFile(backup)));
    expect(await invoiced()).toBe(820);
  });

  it('a changed catalogue rate recomputes converted answers only', async () => {
    const { handle } = countingHandle(s.c.db);
    const converted = await computeAnalytics(handle, request(['totals'], '*'));
    const single = await computeAnalytics(handle, request(['totals'], 'EUR'));
    await runInRequestScope(() => s.c.db.run(`UPDATE currencies SET "exchangeRate" = '1.5' WHERE code = 'EUR'`));
    try {
      // Only INV-3 depends on the catalogue here; INV-2 is in EUR too but keeps its own stored
      // rate of 2.
      const after = await computeAnalytics(handle, request(['totals'], '*'));
      // INV-3's 100 EUR now counts 150 instead of 120.
      expect(after.totals!.invoiced).toBe(converted.totals!.invoiced + 30);
      // A single-currency answer converts nothing, so the rate change must leave its cache entry
      // usable.
      expect(await computeAnalytics(handle, request(['totals'], 'EUR'))).toBe(single);
    } finally {
      await runInRequestScope(() => s.c.db.run(`UPDATE currencies SET "exchangeRate" = '1.2' WHERE code = 'EUR'`));
    }
  });

  it('a failing part answers once with its failure and starts no further statement', async () => {
    const readsNames = (sql: string) => sql.includes('_snapshots') && sql.includes('IN (');
    const parts = ['totals', 'byClient', 'byItem', 'aging', 'register', 'outstanding'];
    // A healthy run first, to show that the filter does match name reads; otherwise the empty list
    // expected further down would prove nothing.
    const healthy = countingHandle(s.c.db);
    await computeAnalytics(healthy.handle, request(parts, '*'));
    // byClient, aging and register read names once their first statement has answered.
    expect(healthy.seen.filter(readsNames).length).toBeGreaterThanOrEqual(2);

    let inFlight = 0;
    const { handle, seen } = countingHandle(s.c.db, async (sql) => {
      // Fails at once while the other statements wait 20 ms, so the failure is known before any of
      // them has answered.
      if (sql.includes('invoice_items l')) throw new Error('lines unreadable');
      inFlight += 1;
      // The other parts' statements are still running when the failure arrives.
      await new Promise((resolve) => setTimeout(resolve, 20));
      inFlight -= 1;
    });
    // The caller gets the original failure, not the `AnalyticsStopped` raised for statements that
    // came too late.
    await expect(computeAnalytics(handle, request(parts, '*'))).rejects.toThrow('lines unreadable');
    expect(seen.some((sql) => sql.includes('invoice_items l'))).toBe(true);
    // The name reads would follow the first answers, but by then the request has been stopped.
    expect(seen.filter(readsNames)).toEqual([]);
    // The answer came only after the statements in flight had ended.
    expect(inFlight).toBe(0);
    expect(cachedCount(handle)).toBe(0);
  });

  it('in converted mode a marked amount is the converted paid amount less the converted payments', async () => {
    const model = fullRecord(s.c);
    const saved = await call(s.c.db, 'add-invoice', {
      ...model,
      status: 'paid',
      invoiceNumber: 'INV-2025',
      invoicePrefix: '',
      invoiceSuffix: '',
      discountType: null,
      shippingFeeCents: '0',
      taxType: null,
      taxRate: 0,
      issuedAt: '2025-03-01T00:00:00.000Z',
      // One line of 100.00 EUR at a stored 1.5: 150 CHF paid, 40 EUR (60 CHF) of it by a payment.
      invoiceItems: [{ ...model.invoiceItems![0]!, quantity: '1' }],
      invoicePayments: [{ id: 0, amountCents: '4000', paidAt: '2025-03-05T00:00:00.000Z', paymentMethod: 'bank' }],
      invoiceCurrencySnapshot: {
        ...model.invoiceCurrencySnapshot!,
        currencyCode: 'EUR',
        exchangeRate: '1.5',
        baseCurrencyCode: 'CHF',
      },
    });
    expect(saved.success).toBe(true);
    // The store dates the marked amount on the day it was saved as paid.
    const period = { from: '2025-01-01T00:00:00.000Z', to: undefined };
    // 100 EUR at 1.5 is 150 CHF, and the 40 EUR payment is 60 CHF, which leaves 90 as marked. The
    // two rows add up to `collected`.
    const converted = await computeAnalytics(s.c.db, request(['payments', 'totals'], '*', period));
    expect(converted.payments!.rows.map((r) => [r.marked, r.amount])).toEqual([
      [true, 90],
      [false, 60],
    ]);
    expect(converted.totals).toMatchObject({ paid: 150, collected: 150 });
    // The same invoice without conversion: 100 paid less the payment of 40 leaves 60 marked.
    const single = await computeAnalytics(s.c.db, request(['payments'], 'EUR', period));
    expect(single.payments!.rows.map((r) => [r.marked, r.amount])).toEqual([
      [true, 60],
      [false, 40],
    ]);
  });
});
