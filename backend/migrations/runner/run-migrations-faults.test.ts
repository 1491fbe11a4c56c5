/*
 * Breaks off a migration run at many of its statements and checks that schema and data come back
 * unchanged. An undisturbed run on a second database first counts the statements, and that count
 * fixes the failure points. One database then goes through the failing runs in turn, each compared
 * with the same snapshot, so every round builds on the one before having restored everything. A
 * final run without a failure must still succeed there.
 */
import { expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import { createBaseSchema } from '../schema/base-schema';
import { snapshotDatabase } from '../testing/database-snapshot';
import { failOnStatement, InjectedFailure } from '../testing/failing-connection';
import { insertVersion0Documents } from '../testing/sample-documents';
import { runMigrations } from './run-migrations';

/** About twenty-five failure points spread over the run, always with its first and last statements. */
function failurePoints(total: number): number[] {
  // For a total of 130 the stride is 5 and the loop adds 1, 6, 11 up to 126. The lower bound of 1
  // matters below 25 statements, where a stride of 0 would keep the loop from ending.
  const stride = Math.max(1, Math.floor(total / 25));
  // The set merges points the loop adds again; the filter below drops those that a tiny total
  // pushes under 1.
  const points = new Set<number>([1, 2, 3, total - 2, total - 1, total]);
  for (let n = 1; n <= total; n += stride) points.add(n);
  return [...points].filter((n) => n >= 1 && n <= total).sort((a, b) => a - b);
}

describeEngines('a migration run interrupted at any statement', (engine) => {
  it('leaves schema and data exactly as they were, with foreign keys on', { timeout: 60_000 }, async () => {
    const { connection } = await engine.fresh();
    await createBaseSchema(connection);
    await insertVersion0Documents(connection);
    const before = await snapshotDatabase(connection);

    // Counted on a database of its own, because this run commits and would spoil `connection` for
    // the comparisons.
    const counting = failOnStatement((await engine.fresh()).connection, 0);
    await createBaseSchema(counting);
    await insertVersion0Documents(counting);
    // Schema and documents went through the same wrapper, so their statements are subtracted. The
    // loop wraps only the run, which makes its first statement number 1.
    const skip = counting.statements.length;
    await runMigrations(counting);
    // The last statement switches foreign keys back on after COMMIT on SQLite: nothing of the run can fail after it.
    const total = counting.statements.length - skip - (engine.type === DatabaseType.sqlite ? 1 : 0);
    // Keeps the loop from passing with hardly anything to interrupt.
    expect(total).toBeGreaterThan(50);

    for (const n of failurePoints(total)) {
      const outcome = await runMigrations(failOnStatement(connection, n)).catch((error: unknown) => error);
      expect(outcome, `statement ${n}`).not.toEqual({ success: true });
      expect(outcome instanceof InjectedFailure || (outcome as { success?: boolean }).success === false).toBe(true);
      if (engine.type === DatabaseType.sqlite) {
        // ROLLBACK does not restore this setting, since SQLite keeps it per connection and outside
        // the transaction.
        expect(await connection.get('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
      }
      expect(await snapshotDatabase(connection), `after a failure at statement ${n}`).toEqual(before);
    }

    expect(await runMigrations(connection)).toEqual({ success: true });
    // Shows that the snapshot does notice a migrated database, so the equal snapshots above mean
    // something.
    expect(await snapshotDatabase(connection)).not.toEqual(before);
  });
});
