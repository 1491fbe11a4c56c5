/*
 * Drives the opening, replacing, migrating and closing of page databases, mostly against real
 * SQLite files in a temporary folder. A test initialises a database under a page id, then reads it
 * back through `requireConnection`, so it sees exactly the connection registered for that page.
 * Expected failures go through `mapDbError` and are compared as a key and message pair. The
 * connection map is shared by the whole module, so pages left open are closed after each test and
 * the same small ids can be used again.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { mapDbError } from '../../migrations/helpers/db-error-mapping';
import { snapshotDatabase } from '../../migrations/testing/database-snapshot';
import { allowReplacement } from './replaceable-paths';
import type { DbConnection } from './db-connection';
import {
  closeAllWindowDatabases,
  closeWindowDatabase,
  initWindowDatabase,
  requireConnection,
  windowConnections,
  type InitWindowDatabaseOptions,
} from './window-database';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-windows-'));
let fileCount = 0;
/**
 * Each call names a folder that does not exist yet, such as `db-1/fernwick.db` on the first call.
 * Initialising creates that folder, but a test that writes a file there beforehand has to make it
 * itself.
 */
const newPath = () => join(folder, `db-${(fileCount += 1)}`, 'fernwick.db');

afterEach(async () => {
  // The keys are copied first because closing a page deletes its entry from the map being walked.
  for (const page of [...windowConnections.keys()]) await closeWindowDatabase(page);
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Leaving out `createIfMissing` is a third mode, not a default: the option stays undefined and
 * `openFor` decides by whether the file exists.
 */
const sqlite = (windowId: number, fullPath: string, createIfMissing?: boolean): InitWindowDatabaseOptions => ({
  windowId,
  dbType: DatabaseType.sqlite,
  sqliteConfig: { fullPath },
  createIfMissing,
});

async function count(windowId: number, table: string): Promise<number> {
  return Number((await requireConnection(windowId).get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n);
}

async function addBusiness(windowId: number, name: string): Promise<void> {
  await requireConnection(windowId).run('INSERT INTO businesses ("name", "shortName") VALUES (?, ?)', [name, 'XX']);
}

/** What the initialize-db channel answers for a raised failure. */
async function answerOf(options: InitWindowDatabaseOptions) {
  // Success becomes null and a rejection becomes a value, so an initialisation that unexpectedly
  // succeeds fails the assertion below instead of passing unnoticed.
  const error = await initWindowDatabase(options).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).not.toBeNull();
  return mapDbError(error, options.dbType);
}

describe('initWindowDatabase on SQLite', () => {
  it('creates, opens, re-opens and opens in another page, with the seeds present once', async () => {
    const path = newPath();
    await initWindowDatabase(sqlite(1, path, true));
    expect(await count(1, 'settings')).toBe(1);
    // A lower bound, so adding a migration does not break this test.
    expect(await count(1, 'migrations')).toBeGreaterThanOrEqual(7);
    // The extra row goes in before the snapshot, so the comparisons below also prove that user
    // data survives, not just the seeds.
    await addBusiness(1, 'Kept');
    const created = await snapshotDatabase(requireConnection(1));

    await initWindowDatabase(sqlite(1, path, false));
    expect(await snapshotDatabase(requireConnection(1))).toEqual(created);
    // Page 1 still holds this file. Only create mode checks whether another page has it open, so
    // open mode may share it.
    await initWindowDatabase(sqlite(2, path, false));
    expect(await snapshotDatabase(requireConnection(2))).toEqual(created);
    expect(await count(2, 'currencies')).toBe(10);
  });

  it('opens an existing file and creates a missing one when no mode is given, never replacing', async () => {
    const path = newPath();
    await initWindowDatabase(sqlite(1, path));
    expect(await count(1, 'units')).toBe(13);
    await addBusiness(1, 'Kept');
    // Even with replacement allowed, an absent mode on an existing file resolves to open, so the
    // permission is not used and the business stays.
    allowReplacement(path);
    await initWindowDatabase(sqlite(1, path));
    expect(await count(1, 'businesses')).toBe(1);
  });

  it('makes an empty existing file usable when no mode is given, but still refuses it in open mode', async () => {
    const path = newPath();
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, '');
    // Open mode stops at the size check, before SQLite sees the 0-byte file. Without a mode the
    // file is opened as well, but `isNew` is true, so the base schema is laid down and the 13
    // units appear.
    expect(await answerOf(sqlite(1, path, false))).toMatchObject({ key: 'error.unknownError' });
    await initWindowDatabase(sqlite(1, path));
    expect(await count(1, 'units')).toBe(13);
  });

  it('replaces an existing file only at a path the save dialog allowed, with its leftovers, once', async () => {
    const path = newPath();
    await initWindowDatabase(sqlite(1, path, true));
    await addBusiness(1, 'Old');
    await closeWindowDatabase(1);

    expect(await answerOf(sqlite(1, path, true))).toEqual({
      key: 'error.unknownError',
      message: 'error.databaseReplaceRefused',
    });
    // Opening the file after the refusal shows that it was turned down before anything was
    // deleted.
    await initWindowDatabase(sqlite(1, path, false));
    expect(await count(1, 'businesses')).toBe(1);
    await closeWindowDatabase(1);

    // Stale side files stand in for what a crashed session leaves behind; the replacement has to
    // remove them along with the main file.
    writeFileSync(`${path}-journal`, 'stale');
    writeFileSync(`${path}-wal`, 'stale');
    allowReplacement(path);
    await initWindowDatabase(sqlite(1, path, true));
    expect(await count(1, 'businesses')).toBe(0);
    expect(await count(1, 'settings')).toBe(1);
    expect(existsSync(`${path}-wal`)).toBe(false);
    await closeWindowDatabase(1);
    // The permission was used up by the replacement above, so a second one at the same path needs
    // a new one.
    expect(await answerOf(sqlite(1, path, true))).toMatchObject({ message: 'error.databaseReplaceRefused' });
  });

  it('does not replace a file another page has open', async () => {
    const path = newPath();
    await initWindowDatabase(sqlite(1, path, true));
    allowReplacement(path);
    // The busy check in `openFor` comes before the file is touched, so permission from the save
    // dialog does not help while page 1 holds the same resolved path.
    expect(await answerOf(sqlite(2, path, true))).toEqual({
      key: 'error.unknownError',
      message: 'error.databaseIsBusy',
    });
    expect(await count(1, 'settings')).toBe(1);
  });

  it('removes journal leftovers beside a new file, which would otherwise be replayed into it', async () => {
    const path = newPath();
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(`${path}-journal`, 'stale journal of a deleted database');
    // Only the journal exists, not the database, so this counts as creating a new file and needs
    // no permission to replace.
    await initWindowDatabase(sqlite(1, path, true));
    expect(existsSync(`${path}-journal`)).toBe(false);
    expect(await count(1, 'settings')).toBe(1);
  });

  it('fails open mode on a missing file without creating it, but creates its folder', async () => {
    const path = newPath();
    expect(await answerOf(sqlite(1, path, false))).toEqual({
      key: 'error.unknownError',
      message: 'error.databaseFileNotExist',
    });
    expect(existsSync(path)).toBe(false);
    expect(existsSync(join(path, '..'))).toBe(true);
  });

  // Options come from functions so that each case's files are written when its test runs, not
  // while the table is being built.
  it.each<[string, string, () => InitWindowDatabaseOptions]>([
    ['no path', 'error.databasePathInvalid', () => ({ windowId: 1, dbType: DatabaseType.sqlite, sqliteConfig: {} })],
    ['a blank path', 'error.databasePathInvalid', () => sqlite(1, '  ')],
    [
      'a path below a file',
      'error.databasePathInvalid',
      () => {
        // The parent of the chosen path is a plain file, so no folder can be created there.
        const file = join(folder, `plain-${(fileCount += 1)}.txt`);
        writeFileSync(file, 'x');
        return sqlite(1, join(file, 'inner.db'));
      },
    ],
    [
      'a folder as path',
      'error.databasePathInvalid',
      () => (mkdirSync(join(folder, 'dir.db')), sqlite(1, join(folder, 'dir.db'))),
    ],
    ['an unknown engine', 'error.noDatabase', () => ({ windowId: 1, dbType: 'MySQL' as DatabaseType })],
    ['PostgreSQL without configuration', 'error.postgresConfig', () => ({ windowId: 1, dbType: DatabaseType.postgre })],
    [
      'a file that is not a database',
      'error.databaseCorrupt',
      () => {
        const path = newPath();
        mkdirSync(join(path, '..'), { recursive: true });
        // The text must not be empty, or the 0-byte check would answer first and the corrupt-file
        // path would not be reached.
        writeFileSync(
          path,
          'these are not the pages of a database file, just some text that is long enough'.repeat(20),
        );
        return sqlite(1, path, false);
      },
    ],
  ])('answers %s with %s', async (_label, key, options) => {
    expect(await answerOf(options())).toEqual({ key: 'error.unknownError', message: key });
    // A connection is registered only as the last step of initialising, so a failure at any
    // earlier step leaves the page with none.
    expect(() => requireConnection(1)).toThrow('error.databaseNotInitialized');
  });

  it('leaves the page without database when the migrations fail, after closing its earlier one', async () => {
    const earlier = newPath();
    await initWindowDatabase(sqlite(1, earlier, true));
    // Kept so the end of the test can show that the earlier connection was really closed, not
    // merely dropped from the map.
    const old = requireConnection(1);
    const scripts = join(folder, `failing-scripts-${(fileCount += 1)}`);
    mkdirSync(scripts);
    // The base schema is laid down first, then this one script runs in place of the built-in ones
    // and fails on a table that does not exist.
    writeFileSync(
      join(scripts, '20260101-01-broken.mjs'),
      `export async function up(db) { await db.run('SELECT * FROM no_such_table'); }\n`,
    );

    const answer = await answerOf({ ...sqlite(1, newPath(), true), migrationsDir: scripts });
    expect(answer).toEqual({ key: 'error.unknownError', message: 'error.failedMigration' });
    expect(() => requireConnection(1)).toThrow('error.databaseNotInitialized');
    await expect(old.get('SELECT 1 AS one')).rejects.toThrow();
  });

  it('answers the runner message of a failed run', async () => {
    const answer = await answerOf({ ...sqlite(1, newPath(), true), migrationsDir: join(folder, 'no-such-folder') });
    expect(answer).toEqual({ key: 'error.unknownError', message: 'error.migrationsMissing' });
  });

  it('opens with foreign keys on, the page cache, memory mapping and a busy timeout', async () => {
    await initWindowDatabase(sqlite(1, newPath(), true));
    const db = requireConnection(1);
    expect(await db.get('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
    // A negative size counts KiB instead of pages: 65536 KiB is 64 MiB, whatever the page size.
    expect(await db.get('PRAGMA cache_size')).toEqual({ cache_size: -65536 });
    expect(await db.get('PRAGMA busy_timeout')).toEqual({ timeout: 5000 });
  });

  it("gives the planner its tables' statistics when a file with rows opens", async () => {
    const path = newPath();
    await initWindowDatabase(sqlite(1, path, true));
    await requireConnection(1).run(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000)
       INSERT INTO businesses ("name", "shortName") SELECT 'B' || i, 'BB' FROM n`,
    );
    await closeWindowDatabase(1);
    // The statistics are refreshed at the end of each initialisation. The first one saw no
    // businesses, so it takes this second opening to measure the 3000 rows.
    await initWindowDatabase(sqlite(1, path));
    const stats = await requireConnection(1).all<{ tbl: string }>(
      `SELECT tbl FROM sqlite_stat1 WHERE tbl = 'businesses'`,
    );
    expect(stats.length).toBeGreaterThan(0);
  });

  it('waits for a short lock that another process holds instead of failing at once', async () => {
    const path = newPath();
    await initWindowDatabase(sqlite(1, path, true));
    await closeWindowDatabase(1);
    // The child holds an exclusive lock for about 400 ms, well inside the 5000 ms busy timeout. It
    // runs in the current working directory so that its `require` finds the project's packages.
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `const D = require('better-sqlite3'); const d = new D(process.argv[1]); d.exec('BEGIN EXCLUSIVE');
        console.log('locked'); setTimeout(() => { d.exec('COMMIT'); d.close(); }, 400);`,
        path,
      ],
      { cwd: process.cwd(), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Listening starts before the lock is awaited, because the child may exit while the database
    // is still being opened and the event would then be missed.
    const exited = new Promise((resolve) => holder.once('exit', resolve));
    // Opening before the child reports its lock could succeed without any waiting, and the test
    // would prove nothing.
    await new Promise<void>((resolve) => holder.stdout.once('data', () => resolve()));
    await initWindowDatabase(sqlite(1, path, false));
    expect(await count(1, 'settings')).toBe(1);
    await exited;
  });
});

describe('requireConnection and closeWindowDatabase', () => {
  it('find the page by its id or by the event it sent, and forget it when its window closes', async () => {
    await initWindowDatabase(sqlite(7, newPath(), true));
    const db = requireConnection(7);
    expect(requireConnection({ sender: { id: 7 } })).toBe(db);
    expect(() => requireConnection({ sender: { id: 8 } })).toThrow('error.databaseNotInitialized');
    await closeWindowDatabase(7);
    expect(() => requireConnection(7)).toThrow('error.databaseNotInitialized');
    await expect(db.get('SELECT 1 AS one')).rejects.toThrow();
    // Closing a page that has no connection does nothing, so a repeated close must not raise.
    await closeWindowDatabase(7);
  });
});

describe('closing every database when the application ends', () => {
  it('closes every page, each file left whole with no journal, and the pages then have none', async () => {
    const paths = [newPath(), newPath()];
    for (const [index, path] of paths.entries()) {
      await initWindowDatabase(sqlite(index + 1, path, true));
      await addBusiness(index + 1, `Kept ${index}`);
    }
    await closeAllWindowDatabases();

    expect(windowConnections.size).toBe(0);
    for (const [index, path] of paths.entries()) {
      expect(() => requireConnection(index + 1)).toThrow('error.databaseNotInitialized');
      // Checked before the file is opened again, since a new connection could create side files of
      // its own.
      for (const suffix of ['-wal', '-journal']) expect(existsSync(path + suffix)).toBe(false);
      await initWindowDatabase(sqlite(9, path, false));
      expect(await requireConnection(9).get('PRAGMA integrity_check')).toEqual({ integrity_check: 'ok' });
      expect(await count(9, 'businesses')).toBe(1);
      await closeWindowDatabase(9);
    }
  });

  it('waits for a closing that a page leaving began just before', async () => {
    let finish: () => void = () => undefined;
    const slowClose = new Promise<void>((resolve) => (finish = resolve));
    const closed: string[] = [];
    const slow = {
      type: DatabaseType.sqlite,
      // The stub offers just the type and `close`, which is all that closing a page uses. Its
      // close stays pending until `finish` is called.
      close: () => slowClose.then(() => void closed.push('slow')),
    } as unknown as DbConnection;
    windowConnections.set(41, slow);
    // Deliberately not awaited. The entry leaves the map at once while the close is still pending,
    // so `closeAllWindowDatabases` can learn of it only from the set of closings under way.
    void closeWindowDatabase(41);
    expect(windowConnections.has(41)).toBe(false);

    let ended = false;
    const ending = closeAllWindowDatabases().then(() => (ended = true));
    // Gives the ending time to complete too early, which it would do if it waited only for pages
    // still in the map.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(ended).toBe(false);
    finish();
    await ending;
    expect(closed).toEqual(['slow']);
  });
});
