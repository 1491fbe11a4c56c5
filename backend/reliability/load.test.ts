import { afterAll, expect, it } from 'vitest';
import { DatabaseType } from '../../shared/database-type';
import { describeEngines } from '../../test-support/engines';
import { startFrame, type Frame, type FramePage } from './channel-frame';
import { testPgServer } from './test-server';
import { numbersTakenTwice, runLoad } from './load-run';
import { seedPage, type Seeded } from './write-calls';

// Eight windows at once, each sending a seeded mix of saves, duplicates, updates, deletes, catalogue adds and
// list reads: on PostgreSQL all against one database and one numbering scope, on SQLite each on its own file.
// No document is lost or stored twice, no number is taken twice in a scope, and no pool runs dry (every call
// is answered, none with a time-out). The figures are the benchmark's (bench/load.bench.ts).

const windows = 8;
const callsPerWindow = 200;
const seed = 1612;

describeEngines('eight windows writing at once', (engine) => {
  let frame: Frame;
  afterAll(async () => frame.closeAll());

  it(`keeps every document once and every number once (${windows} x ${callsPerWindow} calls, seed ${seed})`, async () => {
    frame = await startFrame(testPgServer());
    const first = await frame.openPage(engine.type);
    const shared = engine.type === DatabaseType.postgre;
    const pages: { page: FramePage; seeded: Seeded }[] = [{ page: first, seeded: await seedPage(first) }];
    for (let k = 1; k < windows; k += 1) {
      const page = await frame.openPage(engine.type, shared ? first.location : undefined);
      pages.push({ page, seeded: shared ? pages[0]!.seeded : await seedPage(page) });
    }
    const outcome = await runLoad(pages, callsPerWindow, seed);

    expect(outcome.faults).toEqual([]);
    // A document is named by its database (one shared, or each window's own) and its id there.
    const databaseOf = (window: number): number => (shared ? 0 : window);
    const expected = new Set<string>();
    const gone = new Set<string>();
    pages.forEach(({ seeded }, window) => {
      if (!shared || window === 0)
        for (const id of [seeded.invoiceId, seeded.quotationId]) expected.add(`${databaseOf(window)}:${id}`);
      for (const id of outcome.kept.get(window) ?? []) expected.add(`${databaseOf(window)}:${id}`);
      for (const id of outcome.deleted.get(window) ?? []) gone.add(`${databaseOf(window)}:${id}`);
    });
    const stored: string[] = [];
    for (const [index, { page }] of (shared ? pages.slice(0, 1) : pages).entries()) {
      const db = page.connection();
      for (const row of await db.all<{ id: unknown }>('SELECT "id" FROM invoices'))
        stored.push(`${index}:${Number(row.id)}`);
      expect(await numbersTakenTwice(db), `numbers taken twice in ${page.location}`).toEqual([]);
    }
    // Nothing lost, nothing stored twice, nothing deleted still there, nothing unanswered stored.
    expect(stored.length).toBe(new Set(stored).size);
    expect(new Set(stored)).toEqual(expected);
    for (const key of gone) expect(expected.has(key), `deleted ${key}`).toBe(false);
    // Every window still answers at once: no pool is left without a free client.
    for (const { page } of pages)
      expect(await page.call('get-all-settings')).toMatchObject({ ok: true, value: { success: true } });
  }, 120_000);
});
