/*
 * Exports a PostgreSQL database through pools of different sizes and checks that the file does not
 * depend on how many connections read it. `watched` wraps a connection to record statements with
 * their request scope and to run a hook before them, which lets the tests count readers, change
 * data midway or make a read fail. The tests share one database, and one of them commits changes
 * to it, so each expected text is exported within the test that uses it.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describePostgres } from '../../../test-support/engines';
import { createBaseSchema } from '../../migrations/schema/base-schema';
import { runMigrations } from '../../migrations/runner/run-migrations';
import type { DbConnection } from '../storage/db-connection';
import { createPostgresConnection } from '../storage/postgres/postgres-connection';
import type { PgTarget } from '../storage/postgres/pool-options';
import { currentScope, runInRequestScope } from '../storage/request-scope';
import { fillEveryTable } from './backup-fixture';
import { backupPageSize } from './backup-tables';
import { exportBackupFile } from './export-file';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-shared-snapshot-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
let fileCount = 0;
/**
 * Every export gets a name of its own, which the last test relies on when it searches the folder
 * for leftovers.
 */
const nextFile = (): string => join(folder, `backup-${(fileCount += 1)}.json`);

/** The page statements of the export, told apart from its other reads by their aggregate. */
const isPageRead = (sql: string): boolean => sql.includes('string_agg(');

/**
 * The connection with every statement recorded with the request scope it ran in. Page reads of the export's
 * own scope are slowed a little, so helper readers get pages even in a small database.
 */
function watched(db: DbConnection, before?: (sql: string) => Promise<void>) {
  const reads: { sql: string; scope: symbol }[] = [];
  let exportScope: symbol | null = null;
  const note = async (sql: string) => {
    const scope = currentScope().id;
    // The first statement comes from the export itself, because helpers start only after it has
    // exported its snapshot; its scope therefore marks the export's own reads.
    exportScope ??= scope;
    reads.push({ sql, scope });
    // The hook is awaited before the statement is sent, so it can commit a change ahead of it, or
    // throw and keep it from reaching the server.
    await before?.(sql);
    if (isPageRead(sql) && scope === exportScope) await new Promise((resolve) => setTimeout(resolve, 5));
  };
  // The spread must carry `spareClients` along: `sharedSnapshotTexts` counts a connection without
  // it as having no spare client and would read alone.
  const connection: DbConnection = {
    ...db,
    run: async (sql, params, wantId) => {
      await note(sql);
      return db.run(sql, params, wantId);
    },
    get: async (sql, params) => {
      await note(sql);
      return db.get(sql, params);
    },
    all: async (sql, params) => {
      await note(sql);
      return db.all(sql, params);
    },
  };
  // Each helper runs in a request scope of its own, so distinct scopes among the page reads are
  // distinct readers. A helper that got no page is not counted.
  const pageReaders = () => new Set(reads.filter((read) => isPageRead(read.sql)).map((read) => read.scope)).size;
  return { connection, reads, pageReaders };
}

const fileText = async (db: DbConnection): Promise<string> => {
  const path = nextFile();
  await runInRequestScope(() => exportBackupFile(db, path));
  return readFileSync(path, 'utf8');
};

describePostgres('the export read by several connections on one snapshot', (engine) => {
  let target: PgTarget;
  const opened: DbConnection[] = [];
  // Usable only once `beforeAll` has set `target`; the pools are kept in `opened` so that
  // `afterAll` can close them.
  const pool = (max: number): DbConnection => {
    const db = createPostgresConnection(target, { max });
    opened.push(db);
    return db;
  };
  afterAll(async () => {
    for (const db of opened) await db.close();
  });

  beforeAll(async () => {
    const fresh = await engine.fresh();
    target = fresh.pgTarget!;
    const db = fresh.connection;
    await createBaseSchema(db);
    await runMigrations(db);
    await fillEveryTable(db);
    // Tables of several pages, one ending on a full page, so pages from different readers must meet exactly.
    await db.run(
      `INSERT INTO categories ("id", "name") OVERRIDING SYSTEM VALUE
         SELECT 1000 + n, 'C' || n FROM generate_series(1, ${3 * backupPageSize + 7}) AS n`,
    );
    // Ids go up in threes (1003, 1006, 1009), so a page start computed from the page size instead
    // of read from the table would be wrong.
    await db.run(
      `INSERT INTO units ("id", "name") OVERRIDING SYSTEM VALUE
         SELECT 1000 + 3 * n, 'U' || n FROM generate_series(1, ${2 * backupPageSize}) AS n`,
    );
  });

  it('writes the same file byte for byte whatever number of clients the pool allows, max 1 included', async () => {
    const files = new Map<number, string>();
    const readers = new Map<number, number>();
    // Helpers are capped at three, so a pool of 10 gives at most four readers, the export's own
    // connection included.
    for (const max of [1, 2, 4, 10]) {
      const db = pool(max);
      const spare = db.spareClients!();
      const { connection, reads, pageReaders } = watched(db);
      files.set(max, await fileText(connection));
      readers.set(max, pageReaders());
      // Only a helper sends this statement, so finding it shows that one got as far as importing
      // the snapshot.
      expect(
        reads.some((read) => read.sql.startsWith('SET TRANSACTION SNAPSHOT')),
        `max ${max}`,
      ).toBe(max > 1);
      // Every helper's client is back in the pool.
      expect(db.spareClients!(), `max ${max}`).toBe(spare);
    }
    expect(readers.get(1)).toBe(1);
    // How the pages are shared out depends on timing, so the test asks for more than one reader
    // and not for an exact number.
    expect(readers.get(10)).toBeGreaterThan(1);
    const single = files.get(1)!;
    const categories = await pool(1).get<{ n: number }>('SELECT COUNT(*) AS "n" FROM categories');
    // Equal files could all lack the same rows, so the single-client file is also measured against
    // the table's own count.
    expect((JSON.parse(single) as { categories: unknown[] }).categories).toHaveLength(categories!.n);
    expect(categories!.n).toBeGreaterThan(3 * backupPageSize);
    // Comparing to a boolean keeps a failure message short instead of printing a diff of whole
    // files.
    for (const [max, text] of files) expect(text === single, `max ${max}`).toBe(true);
  });

  it('keeps to one client when the pool has no other free now, without waiting for one', async () => {
    const db = pool(2);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Another call of the window holds the second client for the whole export.
    const other = runInRequestScope(async () => {
      // The open transaction keeps this scope's client out of the pool until COMMIT.
      await db.run('BEGIN');
      await held;
      await db.run('COMMIT');
    });
    // Gives BEGIN time to take its client before the export counts the spare ones.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const { connection, reads } = watched(db);
    const text = await fileText(connection);
    // Released only after the export has finished: an export that waited for the second client
    // would never get here, and the test would time out.
    release();
    await other;
    expect(reads.some((read) => read.sql.startsWith('SET TRANSACTION SNAPSHOT'))).toBe(false);
    expect(text === (await fileText(pool(1)))).toBe(true);
  });

  it('reads with one connection in a transaction begun again when the server will not share its snapshot', async () => {
    const db = pool(10);
    const refusing: DbConnection = {
      ...db,
      get: async (sql, params) => {
        if (sql.includes('pg_export_snapshot')) {
          // A failed statement aborts the transaction on the server as a refusal would.
          await db.get('SELECT 1 / 0 AS "n"').catch(() => undefined);
          throw new Error('snapshot export refused');
        }
        return db.get(sql, params);
      },
    };
    const { connection, reads } = watched(refusing);
    // PostgreSQL rejects further statements in an aborted transaction until it is rolled back, so
    // this export succeeds only because `exportedSnapshot` sends ROLLBACK and begins again.
    const text = await fileText(connection);
    expect(reads.some((read) => read.sql.startsWith('SET TRANSACTION SNAPSHOT'))).toBe(false);
    expect(text === (await fileText(pool(1)))).toBe(true);
  });

  it('leaves out a change committed while helper readers read, in every page', async () => {
    const db = pool(10);
    const expected = await fileText(pool(1));
    let changed = false;
    // Once the snapshot is taken and before any page is read, another call changes rows of every page.
    const { connection, pageReaders } = watched(db, async (sql) => {
      // `pageStarts` is the reader that uses `row_number()`, and it runs after the snapshot is
      // exported. The flag is set before the first await, so the same read for later tables does
      // not repeat the change.
      if (changed || !sql.includes('row_number()')) return;
      changed = true;
      // A separate scope on the unwrapped `db` puts the changes on another client, outside the
      // export's read-only transaction, and they commit at once.
      await runInRequestScope(async () => {
        await db.run(`UPDATE categories SET "name" = 'changed ' || "id"`);
        // Removes every second inserted unit (1006, 1012 and so on), which would shift the page
        // limits for a reader that saw it.
        await db.run('DELETE FROM units WHERE "id" >= 1000 AND "id" % 2 = 0');
      });
    });
    const text = await fileText(connection);
    expect(changed).toBe(true);
    expect(pageReaders()).toBeGreaterThan(1);
    expect(text === expected).toBe(true);
    // A fresh export does contain the new names, which proves that the change was committed and
    // that the snapshot kept it out before.
    expect(await fileText(pool(1))).toContain('"name":"changed ');
  });

  it('fails as a whole when a helper reader fails, with every client back and no file part left', async () => {
    const db = pool(10);
    const spare = db.spareClients!();
    let pageReads = 0;
    const { connection } = watched(db, async (sql) => {
      if (!isPageRead(sql)) return;
      pageReads += 1;
      // The count runs over all readers together, so the twelfth page read fails whichever
      // connection sends it.
      if (pageReads === 12) throw new Error('the server went away');
    });
    const path = nextFile();
    await expect(runInRequestScope(() => exportBackupFile(connection, path))).rejects.toThrow('the server went away');
    // Matching by `includes` also finds a partial file whose name merely contains the target's
    // name.
    expect(readdirSync(folder).filter((name) => name.includes(path.split('/').pop()!))).toEqual([]);
    // Holds only if the export has waited for its helpers before rejecting, since each gives its
    // client back after its own ROLLBACK.
    expect(db.spareClients!()).toBe(spare);
  });
});
