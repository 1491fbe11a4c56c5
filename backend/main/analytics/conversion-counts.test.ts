import { beforeAll, expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { request, seededDatabase, type Seeded } from './analytics-fixture';
import { computeAnalytics } from './compute-analytics';

describeEngines('conversion counts by currency and stored base', (engine) => {
  let s: Seeded;
  beforeAll(async () => {
    s = await seededDatabase(engine);
  });

  it('a currency without a catalogue rate whose documents all carry a rate for the base is not missing', async () => {
    // The seed's USD documents have no rate; stored with one for the base (CHF) they convert at their own.
    await s.c.db.run(`UPDATE invoices SET "figureRate" = 1.5, "figureRateBase" = 'CHF' WHERE "figureCurrency" = 'USD'`);
    expect((await computeAnalytics(s.c.db, request(['conversion'], '*'))).conversion).toEqual({
      estimated: 2,
      missing: {},
    });
    // A rate stored for another base does not count: those documents are missing again. (Another page size:
    // the direct update leaves dataVersion alone, so the same request would be answered from the cache.)
    await s.c.db.run(`UPDATE invoices SET "figureRateBase" = 'EUR' WHERE "figureCurrency" = 'USD'`);
    expect((await computeAnalytics(s.c.db, request(['conversion'], '*', { perPage: 2 }))).conversion).toEqual({
      estimated: 2,
      missing: { USD: 1 },
    });
  });
});
