/*
 * Exercises the layout scripts over a filled version-0 database in two ways: running them a second
 * time over their own result, and breaking a run partway. Both compare a digest of the whole
 * database taken before with one taken after. For the failures, one complete run is recorded
 * first, a matcher picks a statement from that recording, and a second, identically built database
 * is made to fail at the same position. This works only while both databases start from the same
 * fixture, so that positions in the two runs agree.
 */
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import { defaultMigrationsDir } from '../runner/migration-files';
import type { MigrationModule } from '../runner/run-migrations';
import { failOnStatement } from '../testing/failing-connection';
import { databaseDigest } from './database-digest';
import { countThrough, migrateFirst, migrateThrough, scriptBases } from './migrate-through';
import { createVersion0Database } from './version-0-fixture';

/** The scripts 08 to 31 that may meet their own result: all but the key changes, which rely on being recorded. */
async function rerunnable(): Promise<string[]> {
  const bases = await scriptBases();
  const first = bases.findIndex((base) => base.slice(9, 11) === '08');
  // The end of the slice is a count from the first script, not from 08, which fits because slice
  // takes absolute positions and excludes the end.
  const mine = bases.slice(first, await countThrough('31'));
  return mine.filter((base) => !['22', '24', '25'].includes(base.slice(9, 11)));
}

const load = (base: string) =>
  import(/* @vite-ignore */ pathToFileURL(join(defaultMigrationsDir, `${base}.ts`)).href) as Promise<MigrationModule>;

describeEngines('the layout scripts run again and failing midway', (engine) => {
  it('each guarded script run over its own result changes neither schema nor data', async () => {
    const { connection: db } = await engine.fresh();
    await createVersion0Database(db);
    expect(await migrateThrough(db, '31')).toEqual({ success: true });
    const before = await databaseDigest(db);
    const scripts = await rerunnable();
    // The numbers 08 to 31 make 24, number 21 has two scripts, and three are left out: 24 + 1 - 3
    // = 22. The fixed count also exposes a filter that matches too little.
    expect(scripts).toHaveLength(22);
    for (const base of scripts) {
      const outcome = await (await load(base)).up!(db);
      // A script may return nothing or a success object, so the outcome is looked up among the
      // accepted answers.
      expect([undefined, { success: true }], base).toContainEqual(outcome);
      expect(await databaseDigest(db), base).toBe(before);
    }
  });

  /** Statements of a full run from version 0 at which to fail: each matcher's first or last hit. */
  const targets: readonly (readonly [string, (s: string) => boolean, 'first' | 'last'])[] = [
    [
      'the amounts rebuild or ALTER',
      (s) => s.includes('"discountAmountCents"') && /TYPE TEXT|CREATE TABLE invoices_new/.test(s),
      'last',
    ],
    ['the seeding of the sequences', (s) => s.startsWith('INSERT INTO invoice_sequences'), 'last'],
    [
      'the last key rebuild',
      (s) => s.startsWith('ALTER TABLE invoices ADD CONSTRAINT') || s === 'DROP TABLE invoices',
      'last',
    ],
    ['a seeded layout', (s) => s.startsWith('INSERT INTO layouts'), 'last'],
    ['the layout choice of the documents', (s) => s.startsWith('UPDATE invoices SET "layoutId"'), 'first'],
    [
      'the drop of the customization layout word',
      (s) => s.includes('invoice_customizations DROP COLUMN "layout"'),
      'first',
    ],
    ['the last index of the session tables', (s) => s.includes('idx_sessions_expiresAt'), 'first'],
    ['the last record of the run', (s) => s.startsWith('INSERT INTO migrations'), 'last'],
  ];

  // The promise is kept rather than its result, so later cases await the same run instead of
  // migrating another database.
  let fullRun: Promise<string[]> | undefined;
  /** The statements of one full run, recorded once for all the failure cases of this engine. */
  const statementsOfFullRun = () => (fullRun ??= recordFullRun());
  async function recordFullRun(): Promise<string[]> {
    const { connection } = await engine.fresh();
    await createVersion0Database(connection);
    // Positions count from 1, so 0 hits no statement and the wrapper only records.
    const counting = failOnStatement(connection, 0);
    expect(await migrateFirst(counting, await countThrough('31'))).toEqual({ success: true });
    return counting.statements;
  }

  it.each(targets)(
    'a failure at %s leaves the database as it was, and a later run succeeds',
    async (_label, matches, which) => {
      const statements = await statementsOfFullRun();
      const index = which === 'first' ? statements.findIndex(matches) : statements.findLastIndex(matches);
      // A matcher that finds nothing gives -1, which would become position 0 below and let the run
      // succeed; it is caught here with a clearer message.
      expect(index).toBeGreaterThan(0);

      const { connection: db } = await engine.fresh();
      await createVersion0Database(db);
      const before = await databaseDigest(db);
      const outcome = await migrateFirst(failOnStatement(db, index + 1), await countThrough('31'));
      expect(outcome).toMatchObject({ success: false });
      expect(await databaseDigest(db)).toBe(before);
      // SQLite keeps foreign-key enforcement as a connection setting that a rollback does not
      // restore, so it needs its own check after a failed run.
      if (db.type === DatabaseType.sqlite) expect(await db.get('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
      expect(await migrateThrough(db, '31')).toEqual({ success: true });
    },
  );
});
