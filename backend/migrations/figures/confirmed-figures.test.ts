/*
 * Checks that skipping a repeated full recompute inside a migration run saves work without leaving
 * a wrong figure. Each test builds a version 0 database on a fresh engine and migrates it. The
 * work is measured by counting loads of document lines, and correctness by comparing the stored
 * figures with those of a recompute outside any run, where nothing is skipped.
 */
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection } from '../../main/storage/db-connection';
import { runInRequestScope } from '../../main/storage/request-scope';
import { listTableColumns } from '../helpers/table-catalog';
import { createVersion0Database } from '../history/version-0-fixture';
import { runMigrations } from '../runner/run-migrations';
import { withinMigrationRun } from './confirmed-figures';
import { recomputeAllFigures } from './stored-figures';

/** The same connection, counting the loads of document lines a recompute sends. */
function countingLineLoads(db: DbConnection): { db: DbConnection; loads: () => number } {
  let loads = 0;
  const all: DbConnection['all'] = (sql, params) => {
    // The alias `l` singles out the recompute's own load; other statements on the same table, such
    // as the `MIN(id)` lookups below, are not counted.
    if (/FROM invoice_items l\b/.test(sql)) loads += 1;
    return db.all(sql, params);
  };
  // Spreading copies only own properties, so methods living on a prototype would be lost; these
  // are bound to the original connection explicitly.
  return {
    db: { ...db, run: db.run.bind(db), get: db.get.bind(db), query: db.query.bind(db), all },
    loads: () => loads,
  };
}

/** Every stored figure of the three document tables and the data version, for comparing two databases. */
async function storedFigures(db: DbConnection): Promise<unknown> {
  const figures: Record<string, unknown> = {};
  for (const table of ['invoices', 'invoice_items', 'invoice_payments']) {
    // Columns are found by prefix, so a figure column added later is compared without changing
    // this helper.
    const columns = (await listTableColumns(db, table)).map((c) => c.name).filter((name) => name.startsWith('figure'));
    figures[table] = await db.all(`SELECT id, ${columns.map((c) => `"${c}"`).join(', ')} FROM ${table} ORDER BY id`);
  }
  figures.dataVersion = Number((await db.get<{ v: number }>('SELECT "dataVersion" AS v FROM settings'))!.v);
  return figures;
}

describeEngines('stored figures within a migration run', (engine) => {
  it('leaves after a whole run the figures of a recompute of every document, the data version raised three times', async () => {
    const { connection } = await engine.fresh();
    await createVersion0Database(connection);
    expect(await runMigrations(connection)).toEqual({ success: true });
    // The data version is split off because it counts changes and is not a figure, so the extra
    // recompute may leave it different.
    const { dataVersion, ...stored } = (await storedFigures(connection)) as Record<string, unknown>;
    expect(dataVersion).toBe(3);
    await runInRequestScope(() => recomputeAllFigures(connection));
    const { dataVersion: _after, ...recomputed } = (await storedFigures(connection)) as Record<string, unknown>;
    expect(stored).toEqual(recomputed);
  });

  // The last value says whether the statement withdraws the confirmation. The index case names a
  // document table, yet creating an index changes no figure, so it is expected to skip.
  it.each([
    [
      'a line quantity written',
      `UPDATE invoice_items SET quantity = '9' WHERE id = (SELECT MIN(id) FROM invoice_items)`,
      true,
    ],
    ['a column added to the lines', 'ALTER TABLE invoice_items ADD COLUMN "extraNote" TEXT', true],
    ['a payment deleted', 'DELETE FROM invoice_payments WHERE id = (SELECT MIN(id) FROM invoice_payments)', true],
    ['a setting written', 'UPDATE settings SET "isDarkMode" = 1', false],
    ['an index on the documents', 'CREATE INDEX IF NOT EXISTS idx_invoices_extra ON invoices ("status")', false],
  ])('after %s, a second recompute of the run loads every document again: %s', async (_label, statement, again) => {
    const { connection } = await engine.fresh();
    await createVersion0Database(connection);
    expect(await runMigrations(connection)).toEqual({ success: true });
    const counting = countingLineLoads(connection);
    // The run wraps the counting connection, so loads still reach the counter. The confirmation
    // belongs to `watched`, so both recomputes and the statement between them must go through it.
    await runInRequestScope(() =>
      withinMigrationRun(counting.db, async (watched) => {
        await recomputeAllFigures(watched);
        const first = counting.loads();
        // Guards the comparison below: if the pattern stopped matching, both counts would be 0 and
        // the skipping cases would pass for nothing.
        expect(first).toBeGreaterThan(0);
        await watched.run(statement);
        await recomputeAllFigures(watched);
        // The count is cumulative, so a skipped recompute leaves it equal to `first` and a real
        // one raises it.
        expect(counting.loads() > first).toBe(again);
      }),
    );
    // Whatever was skipped, the figures are those of a recompute of every document outside any run.
    const kept = await storedFigures(connection);
    await runInRequestScope(() => recomputeAllFigures(connection));
    const { dataVersion: _after, ...recomputed } = (await storedFigures(connection)) as Record<string, unknown>;
    const { dataVersion: _before, ...stored } = kept as Record<string, unknown>;
    expect(stored).toEqual(recomputed);
  });

  it('outside a migration run, every recompute works every document', async () => {
    const { connection } = await engine.fresh();
    await createVersion0Database(connection);
    expect(await runMigrations(connection)).toEqual({ success: true });
    const counting = countingLineLoads(connection);
    // This connection was never registered by `withinMigrationRun`, so no confirmation is kept
    // between the two recomputes.
    await runInRequestScope(() => recomputeAllFigures(counting.db));
    const first = counting.loads();
    await runInRequestScope(() => recomputeAllFigures(counting.db));
    expect(first).toBeGreaterThan(0);
    // Twice the first count means the second recompute loaded as much as the first: 3 loads would
    // become 6.
    expect(counting.loads()).toBe(2 * first);
  });
});
