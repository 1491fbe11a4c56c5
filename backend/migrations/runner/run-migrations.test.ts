/*
 * Exercises runMigrations from outside: tests write small script folders to disk, run them against
 * a fresh database of each engine and look at the answer and at what is left in the tables.
 * Scripts leave their traces in `run_log`, which exists before the run, so its rows tell which
 * scripts took effect and in what order. Cases that depend on SQLite's foreign key switch or on
 * two PostgreSQL connections run on that engine alone. A stub connection at the end covers a
 * ROLLBACK that fails.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { rmSync } from 'node:fs';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection } from '../../main/storage/db-connection';
import { tableNames } from '../testing/table-names';
import { failOnStatement } from '../testing/failing-connection';
import { runMigrations } from './run-migrations';

/**
 * Created while the module loads, not in a hook, because a table of cases below already builds a
 * path from it when the tests are collected.
 */
const root = mkdtempSync(join(tmpdir(), 'fernwick-migrations-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
let folderCount = 0;

/** A scripts folder of plain modules: file name -> body of `up` (null: a module without `up`). */
function scripts(files: Record<string, string | null>): string {
  // Each call gets a new folder. Modules are cached by their URL, so a second script of the same
  // name at the same path, such as the two versions of `20260101-01-one`, could answer with the
  // body loaded first.
  folderCount += 1;
  const folder = join(root, `set-${folderCount}`);
  mkdirSync(folder);
  for (const [name, body] of Object.entries(files)) {
    writeFileSync(
      join(folder, name),
      body === null ? 'export const nothing = 1;\n' : `export async function up(db) {\n${body}\n}\n`,
    );
  }
  return folder;
}

const createTable = (name: string) => `await db.run('CREATE TABLE ${name} ("id" INTEGER PRIMARY KEY, "note" TEXT)');`;
/**
 * The doubled backslashes leave `\"` in the written script, where the SQL stands in a
 * double-quoted string; the database then receives plain quotes around the column name. The note
 * goes in unescaped and must not contain quotes itself.
 */
const log = (note: string) => `await db.run("INSERT INTO run_log (\\"note\\") VALUES ('${note}')");`;

async function recorded(db: DbConnection): Promise<string[]> {
  return (await db.all<{ name: string }>('SELECT "name" FROM migrations ORDER BY "name"')).map((r) => r.name);
}

/**
 * Engines other than SQLite have no such switch and count as on. On SQLite the run turns it off
 * before BEGIN, so tests ask for it after success and failure alike.
 */
async function foreignKeysOn(db: DbConnection): Promise<boolean> {
  return (
    db.type !== DatabaseType.sqlite ||
    (await db.get<{ foreign_keys: number }>('PRAGMA foreign_keys'))?.foreign_keys === 1
  );
}

describeEngines('runMigrations', (engine) => {
  // The log table is made outside the run. A rollback therefore empties it of the run's rows but
  // leaves the table, which is why failure tests expect `run_log` and nothing else.
  async function withLog(): Promise<DbConnection> {
    const { connection } = await engine.fresh();
    await connection.run('CREATE TABLE run_log ("note" TEXT)');
    return connection;
  }

  it('applies matching scripts once each in name order and records them under one suffix', async () => {
    const db = await withLog();
    // Three scripts qualify, listed out of order and with three suffixes. The others miss the name
    // pattern: one lacks the two-digit step, one has a dot in its description and one has no date.
    // Had either of the two dated ones run, its note would show up in the log.
    const folder = scripts({
      '20260102-01-b.ts': log('01-b'),
      '20260102-01-a.mjs': log('01-a'),
      '20260101-02-first.js': log('first'),
      '20260103-note.js': log('no step'),
      '20260103-03-with.test.ts': log('a test'),
      'README.md': null,
    });
    expect(await runMigrations(db, folder)).toEqual({ success: true });
    // Read without ORDER BY, since sorting by note would give 01-a, 01-b, first and hide the order
    // of application.
    expect((await db.all<{ note: string }>('SELECT "note" FROM run_log')).map((r) => r.note)).toEqual([
      'first',
      '01-a',
      '01-b',
    ]);
    expect(await recorded(db)).toEqual(['20260101-02-first.js', '20260102-01-a.js', '20260102-01-b.js']);
    expect(await foreignKeysOn(db)).toBe(true);
  });

  it('changes nothing on a database that has recorded every script', async () => {
    const db = await withLog();
    const folder = scripts({ '20260101-01-one.mjs': log('one'), '20260101-02-two.mjs': log('two') });
    await runMigrations(db, folder);
    // Wrapped only for the second run, so the list holds none of the first run's writes.
    const counting = failOnStatement(db, 0);
    expect(await runMigrations(counting, folder)).toEqual({ success: true });
    expect(await db.all('SELECT * FROM run_log')).toHaveLength(2);
    // CREATE is left out of the pattern because the run sends its CREATE TABLE IF NOT EXISTS for
    // `migrations` every time, even with nothing pending.
    const writes = counting.statements.filter((s) => /^\s*(INSERT|UPDATE|DELETE|ALTER|DROP)/i.test(s));
    expect(writes).toEqual([]);
  });

  it('counts a name recorded with another script suffix as applied', async () => {
    const db = await withLog();
    const folder = scripts({ '20260101-01-one.mjs': log('one') });
    await runMigrations(db, scripts({ '20260101-01-one.ts': log('before') }));
    // The run records `.js` whatever the file's suffix, so another suffix has to be put in by
    // hand. Both names reduce to the base `20260101-01-one`; the script logging 'one' is therefore
    // not pending and only 'before' remains.
    await db.run('UPDATE migrations SET "name" = ?', ['20260101-01-one.ts']);
    expect(await runMigrations(db, folder)).toEqual({ success: true });
    expect(await db.all('SELECT "note" FROM run_log')).toEqual([{ note: 'before' }]);
  });

  // The cases fail at different stages. A missing `up` is found while loading, before BEGIN; the
  // other two fail inside the transaction after the good script has run. The last has null for its
  // answer because only the failure itself is checked there, not its key or message.
  it.each([
    [
      'a script without up',
      { '20260101-02-broken.mjs': null },
      { key: 'error.unknownError', message: 'error.noUpFunction' },
    ],
    [
      'a script answering a failure record',
      { '20260101-02-refuses.mjs': `return { success: false, key: 'error.invalidConstraintCheck', message: 'why' };` },
      { key: 'error.invalidConstraintCheck', message: 'why' },
    ],
    [
      'a script whose statement fails',
      { '20260101-02-bad.mjs': `await db.run('INSERT INTO no_such_table VALUES (1)');` },
      null,
    ],
  ])('fails the whole run on %s, leaving nothing of it', async (_label, failing, answer) => {
    const db = await withLog();
    // The good script sorts first, so in the cases that reach the transaction there is a table and
    // a log row to undo.
    const folder = scripts({ '20260101-01-good.mjs': `${createTable('made_by_good')}\n${log('good')}`, ...failing });
    const result = await runMigrations(db, folder);
    expect(result.success).toBe(false);
    if (answer) expect(result).toMatchObject(answer);
    // Even the bookkeeping table that the run created is gone.
    expect(await tableNames(db)).toEqual(['run_log']);
    expect(await db.all('SELECT * FROM run_log')).toEqual([]);
    expect(await foreignKeysOn(db)).toBe(true);
  });

  it('maps an engine failure of a script to its message key', async () => {
    const db = await withLog();
    await db.run('CREATE TABLE uniq ("v" TEXT UNIQUE)');
    const folder = scripts({
      '20260101-01-dup.mjs': `await db.run("INSERT INTO uniq VALUES ('a')"); await db.run("INSERT INTO uniq VALUES ('a')");`,
    });
    // The first insert succeeds and the second violates the UNIQUE column. The table must be empty
    // afterwards, as the rollback takes the first row too.
    expect(await runMigrations(db, folder)).toEqual({ success: false, key: 'error.invalidConstraintUnique' });
    expect(await db.all('SELECT * FROM uniq')).toEqual([]);
  });

  // The second case is a function so that its folder is written when the test runs, not when the
  // cases are collected. An unreadable folder gives null and one without matching names gives an
  // empty list; the run answers both alike.
  it.each([
    ['a folder that does not exist', join(root, 'missing')],
    ['a folder without scripts', () => scripts({ 'notes.txt': null })],
  ])('answers error.migrationsMissing for %s', async (_label, folder) => {
    const { connection: db } = await engine.fresh();
    const path = typeof folder === 'function' ? folder() : folder;
    expect(await runMigrations(db, path)).toEqual({
      success: false,
      key: 'error.unknownError',
      message: 'error.migrationsMissing',
    });
  });

  it('refuses a database that records a migration this build does not know, changing nothing', async () => {
    const db = await withLog();
    // The second folder lacks `20270101-01-future`, which is now recorded. The run stops on
    // reading that record, before it picks pending scripts, so 'two' is not logged either, and
    // 'again' would show a repeated script.
    await runMigrations(db, scripts({ '20260101-01-one.mjs': log('one'), '20270101-01-future.mjs': log('future') }));
    const result = await runMigrations(
      db,
      scripts({ '20260101-01-one.mjs': log('again'), '20260101-02-two.mjs': log('two') }),
    );
    expect(result).toEqual({ success: false, key: 'error.unknownError', message: 'error.databaseNewerThanApp' });
    expect(await db.all<{ note: string }>('SELECT "note" FROM run_log ORDER BY "note"')).toEqual([
      { note: 'future' },
      { note: 'one' },
    ]);
  });

  if (engine.type === DatabaseType.sqlite) {
    it('rolls back a run that leaves a foreign key dangling, with foreign keys back on', async () => {
      const db = await withLog();
      await db.run('CREATE TABLE parent ("id" INTEGER PRIMARY KEY)');
      await db.run('CREATE TABLE child ("id" INTEGER PRIMARY KEY, "parentId" INTEGER REFERENCES parent("id"))');
      // With foreign keys off during the run, the insert naming parent 42 goes through. The count
      // of dangling references afterwards is 1 against 0 before, and that raises the failure.
      const folder = scripts({ '20260101-01-orphan.mjs': `await db.run('INSERT INTO child VALUES (1, 42)');` });
      expect(await runMigrations(db, folder)).toEqual({
        success: false,
        key: 'error.unknownError',
        message: 'error.invalidConstraintForeign',
      });
      expect(await db.all('SELECT * FROM child')).toEqual([]);
      expect(await foreignKeysOn(db)).toBe(true);
    });

    it('migrates a database that already held a dangling reference, and still refuses a new one', async () => {
      const db = await withLog();
      await db.run('CREATE TABLE parent ("id" INTEGER PRIMARY KEY)');
      await db.run('CREATE TABLE child ("id" INTEGER PRIMARY KEY, "parentId" INTEGER REFERENCES parent("id"))');
      // The orphan can only be planted while enforcement is off. It is switched on again so that
      // the run starts from the usual state.
      await db.run('PRAGMA foreign_keys = OFF;');
      await db.run('INSERT INTO child VALUES (1, 41)');
      await db.run('PRAGMA foreign_keys = ON;');
      // One dangling reference before and one after: the count has not grown, so the run commits.
      const harmless = scripts({ '20260101-01-note.mjs': log('kept') });
      expect(await runMigrations(db, harmless)).toEqual({ success: true });
      // The applied script has to be in this folder too, or its record would count as unknown and
      // the run would answer error.databaseNewerThanApp. Its empty body is not called. The orphan
      // script raises the count from 1 to 2, which is refused.
      const orphan = scripts({
        '20260101-01-note.mjs': '',
        '20260102-01-orphan.mjs': `await db.run('INSERT INTO child VALUES (2, 42)');`,
      });
      expect(await runMigrations(db, orphan)).toMatchObject({
        success: false,
        message: 'error.invalidConstraintForeign',
      });
      expect(await db.all('SELECT "id" FROM child')).toEqual([{ id: 1 }]);
      expect(await foreignKeysOn(db)).toBe(true);
    });
  }

  if (engine.type === DatabaseType.postgre) {
    it('lets two connections migrate one database at the same time without applying a script twice', async () => {
      const { connection: first, pgTarget } = await engine.fresh();
      await first.run('CREATE TABLE run_log ("note" TEXT)');
      const { createPostgresConnection } = await import('../../main/storage/postgres/postgres-connection');
      // A second connection to the same database, as the lock has to work between sessions.
      const second = createPostgresConnection(pgTarget!);
      // The sleep keeps the first transaction open long enough for the runs to overlap. Applying
      // twice would show: 'slow' would be logged again, and adding an existing column is an error.
      // The run that waits reads the records only once it holds the lock, and finds both scripts
      // there.
      const folder = scripts({
        '20260101-01-slow.mjs': `await db.get('SELECT pg_sleep(0.2) AS slept'); ${log('slow')}`,
        '20260101-02-add.mjs': `await db.run('ALTER TABLE run_log ADD COLUMN "extra" TEXT');`,
      });
      const results = await Promise.all([runMigrations(first, folder), runMigrations(second, folder)]);
      await second.close();
      expect(results).toEqual([{ success: true }, { success: true }]);
      expect(await first.all('SELECT "note" FROM run_log')).toEqual([{ note: 'slow' }]);
    });
  }
});

describe('runMigrations when the rollback fails', () => {
  it('raises error.rollbackFailed', async () => {
    const folder = scripts({ '20260101-01-x.mjs': `await db.run('BREAK');` });
    const db: DbConnection = {
      type: DatabaseType.postgre,
      async run(sql) {
        // BREAK makes the script fail and ROLLBACK fails in turn; other statements pass.
        if (sql === 'BREAK' || sql === 'ROLLBACK') throw Object.assign(new Error('connection lost'), { code: '08006' });
        return 0;
      },
      get: async () => null,
      all: async () => [],
      query: async () => ({ rows: [] }),
      close: async () => undefined,
    };
    // This failure rejects instead of being answered, because the state of the database is then
    // unknown to the caller.
    await expect(runMigrations(db, folder)).rejects.toThrow('error.rollbackFailed');
  });
});
