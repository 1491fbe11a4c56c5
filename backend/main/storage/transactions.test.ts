/*
 * Interleaves request scopes on one connection handle and checks who sees which rows, who waits,
 * and what is left once a transaction ends, fails or is abandoned. A test opens a fresh database,
 * lays down table `t` with one row, then runs statements inside `runInRequestScope`, whose scope
 * decides which transaction they belong to. The engines reach the same stored result by different
 * routes: SQLite holds other scopes back at its gate, PostgreSQL gives them another pooled client.
 * Where a pool of one client is used, a client that is not handed back blocks the next scope.
 * Timers set the interleaving, so their relative lengths matter.
 */
import { expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { rollbackOrThrow } from '../../migrations/helpers/rollback';
import { describeEngines, describePostgres, type FreshDatabase } from '../../../test-support/engines';
import type { DbConnection } from './db-connection';
import { createPostgresConnection } from './postgres/postgres-connection';
import { runInRequestScope } from './request-scope';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The table starts with one row, so a later count of 1 means that nothing else was stored and 2
 * means that one inserted row was kept.
 */
async function withTable(fresh: FreshDatabase): Promise<DbConnection> {
  await fresh.connection.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v INTEGER)');
  await fresh.connection.run('INSERT INTO t (id, v) VALUES (1, 0)');
  return fresh.connection;
}

/** The table on a handle whose pool, on PostgreSQL, has one client: a client not handed back shows at once. */
async function withTableOnOneClient(fresh: FreshDatabase): Promise<DbConnection> {
  // SQLite has one engine connection per handle anyway, so the fresh handle serves as it is;
  // PostgreSQL needs a second handle, which the calling test has to close itself.
  const connection = fresh.pgTarget ? createPostgresConnection(fresh.pgTarget, { max: 1 }) : fresh.connection;
  return withTable({ connection });
}

/**
 * COUNT(*) without GROUP BY yields one row even for an empty table, so the non-null assertion
 * holds.
 */
const count = async (connection: DbConnection) =>
  Number((await connection.get<{ n: number }>('SELECT COUNT(*) AS n FROM t'))!.n);

describeEngines('request scopes and transactions', (engine) => {
  const isPg = engine.type === DatabaseType.postgre;

  it('runs two transactions one after the other', async () => {
    const connection = await withTable(await engine.fresh());
    const events: string[] = [];
    // Reads `v` and writes `v + 1` in two statements, so an overlap between the two would lose an
    // increment: both would read 0 and both would write 1.
    const transaction = (name: string) =>
      runInRequestScope(async () => {
        await connection.run('BEGIN');
        events.push(`${name} begun`);
        // FOR UPDATE makes the second PostgreSQL transaction wait at this read for the first one's
        // commit and then see v = 1. SQLite has no such clause and needs none here, as the gate
        // already stopped the second scope at BEGIN.
        const row = await connection.get<{ v: number }>(
          isPg ? 'SELECT v FROM t WHERE id = 1 FOR UPDATE' : 'SELECT v FROM t WHERE id = 1',
        );
        // Longer than the 5 ms head start of `a`, so `b` arrives while `a` stands between its read
        // and its write.
        await pause(30);
        await connection.run('UPDATE t SET v = ? WHERE id = 1', [row!.v + 1]);
        await connection.run('COMMIT');
        events.push(`${name} committed`);
      });
    await Promise.all([transaction('a'), pause(5).then(() => transaction('b'))]);
    // Neither increment is lost; on SQLite the second BEGIN itself waited for the first COMMIT.
    expect((await connection.get('SELECT v FROM t WHERE id = 1'))!.v).toBe(2);
    // PostgreSQL lets `b` begin on another client before `a` commits, so there the order of the
    // commits is the part that can be relied on.
    if (!isPg) expect(events).toEqual(['a begun', 'a committed', 'b begun', 'b committed']);
    else expect(events.indexOf('a committed')).toBeLessThan(events.indexOf('b committed'));
  });

  // If SQLite's handle missed a BEGIN behind a comment, `settleGate` would not run and the gate
  // would have no owner. The reader would then pass at once and count the uncommitted row: n = 2
  // with afterCommit false.
  it.each(['BEGIN', '/* a comment first */ BEGIN', '-- a comment first\nBEGIN'])(
    'keeps other scopes out of a transaction opened by %j: SQLite waits, PostgreSQL reads the committed state',
    async (begin) => {
      const connection = await withTable(await engine.fresh());
      let committed = false;
      let seenBy: { n: number; afterCommit: boolean } | null = null;
      const writer = runInRequestScope(async () => {
        await connection.run(begin);
        await connection.run('INSERT INTO t (id, v) VALUES (2, 0)');
        // The owner's own statements never wait, also several in flight at once.
        expect(await Promise.all([count(connection), count(connection), count(connection)])).toEqual([2, 2, 2]);
        // The reader starts after about 10 ms and the commit comes after about 40 ms, so the
        // reader's count is issued while the transaction is open.
        await pause(40);
        await connection.run('COMMIT');
        committed = true;
      });
      await pause(10);
      const reader = runInRequestScope(async () => {
        const n = await count(connection);
        // `committed` is read after the count has resolved, so it tells whether the answer came
        // before or after the writer's commit.
        seenBy = { n, afterCommit: committed };
      });
      await Promise.all([writer, reader]);
      expect(seenBy).toEqual(isPg ? { n: 1, afterCommit: false } : { n: 2, afterCommit: true });
    },
  );

  it('a ROLLBACK without a transaction (the engine already ended it) is no failure of its own', async () => {
    // SQLite answers a ROLLBACK outside a transaction with an error, PostgreSQL with a mere
    // warning; the helper has to resolve for both.
    const connection = await withTable(await engine.fresh());
    await expect(runInRequestScope(() => rollbackOrThrow(connection))).resolves.toBeUndefined();
  });

  it('a ROLLBACK that fails for another reason still reports error.rollbackFailed', async () => {
    const connection = await withTable(await engine.fresh());
    // A copy of the handle with `run` replaced: the exact text `ROLLBACK` fails, other statements
    // go through to the real connection.
    const failing: DbConnection = {
      ...connection,
      run: async (sql, params, wantId) => {
        if (sql === 'ROLLBACK') throw Object.assign(new Error('disk I/O error'), { code: 'SQLITE_IOERR' });
        return connection.run(sql, params, wantId);
      },
    };
    await expect(runInRequestScope(() => rollbackOrThrow(failing))).rejects.toThrow('error.rollbackFailed');
  });

  // Semicolons, line breaks, lower case and leading comments must not change how a statement is
  // classed. An end that goes unnoticed would leave the gate shut or the client pinned, and the
  // count from the next scope would hang.
  it.each([
    ['BEGIN;', 'COMMIT;'],
    ['BEGIN\n  TRANSACTION', 'COMMIT'],
    ['begin', 'commit ;'],
    ['/* one step */ BEGIN', '-- done\nCOMMIT'],
  ])('%j … %j opens and ends the transaction for the gate and the pool', async (begin, commit) => {
    const fresh = await engine.fresh();
    const connection = await withTableOnOneClient(fresh);
    await runInRequestScope(async () => {
      await connection.run(begin);
      await connection.run('INSERT INTO t (id, v) VALUES (2, 0)');
      await connection.run(commit);
    });
    // Another scope gets through at once: the gate is open and the only pool client is back.
    await expect(runInRequestScope(() => count(connection))).resolves.toBe(2);
    if (isPg) {
      // Committed for every other connection too, not merely left open on a pooled client.
      await connection.close();
      // On PostgreSQL `fresh.connection` is a different handle from the one just closed, so it can
      // see row 2 only if that row was really committed.
      expect(await count(fresh.connection)).toBe(2);
    }
  });

  it('ends a transaction with the long forms of COMMIT and ROLLBACK, so the same request may begin another', async () => {
    const connection = await withTable(await engine.fresh());
    await runInRequestScope(async () => {
      await connection.run('BEGIN TRANSACTION');
      await connection.run('INSERT INTO t (id, v) VALUES (2, 0)');
      await connection.run('COMMIT TRANSACTION');
      // Had `COMMIT TRANSACTION` not been noticed, the scope would still own the gate and this
      // BEGIN would be refused as nested.
      await connection.run('BEGIN');
      await connection.run('INSERT INTO t (id, v) VALUES (3, 0)');
      await connection.run('ROLLBACK TRANSACTION');
      await connection.run('BEGIN');
      await connection.run('INSERT INTO t (id, v) VALUES (4, 0)');
      await connection.run('COMMIT');
    });
    expect(await connection.all('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }, { id: 4 }]);
  });

  it('refuses a BEGIN inside the same scope’s open transaction and keeps that transaction', async () => {
    const connection = await withTable(await engine.fresh());
    await runInRequestScope(async () => {
      await connection.run('BEGIN');
      await connection.run('INSERT INTO t (id, v) VALUES (2, 0)');
      // PostgreSQL itself just warns about a nested BEGIN, so the rejection has to come from the
      // handle. On SQLite it is thrown before the statement runs, and `settleGate` then finds the
      // transaction still open and leaves its owner in place.
      await expect(connection.run('BEGIN')).rejects.toThrow('already open');
      await connection.run('COMMIT');
    });
    expect(await count(connection)).toBe(2);
  });

  it('rolls back and releases a transaction whose request ended without ending it', async () => {
    const fresh = await engine.fresh();
    const connection = await withTableOnOneClient(fresh);
    await runInRequestScope(async () => {
      await connection.run('BEGIN');
      await connection.run('INSERT INTO t (id, v) VALUES (2, 0)');
    });
    // Two things are checked at once: the count gets through, so gate or client is free, and it is
    // 1, so row 2 was rolled back.
    await expect(runInRequestScope(() => count(connection))).resolves.toBe(1);
    await runInRequestScope(async () => {
      await connection.run('BEGIN');
      await connection.run('INSERT INTO t (id, v) VALUES (3, 0)');
      await connection.run('COMMIT');
    });
    // Rows 1 and 3; row 2 went with the abandoned transaction.
    expect(await count(connection)).toBe(2);
    // The one-client pool was made for this test on PostgreSQL; on SQLite `connection` is
    // `fresh.connection` itself.
    if (isPg) await connection.close();
  });

  it('a failed BEGIN leaves the gate open and returns the client', async () => {
    const fresh = await engine.fresh();
    const connection = await withTableOnOneClient(fresh);
    // SQLite rejects this text while preparing it, so no transaction opens and the gate gets no
    // owner. On PostgreSQL a client may already be taken for the BEGIN and has to go back, or the
    // count below would wait for it.
    await expect(runInRequestScope(() => connection.run('BEGIN NONSENSE WORDS'))).rejects.toThrow();
    await expect(runInRequestScope(() => count(connection))).resolves.toBe(1);
    if (isPg) await connection.close();
  });

  it('carries each scope through pool waits and timers', async () => {
    const fresh = await engine.fresh();
    const connection = await withTableOnOneClient(fresh);
    const transaction = (id: number) =>
      runInRequestScope(async () => {
        await connection.run('BEGIN');
        await connection.run('INSERT INTO t (id, v) VALUES (?, ?)', [id, id]);
        await pause(15);
        // Still inside this scope's own transaction after the timer: it sees its row and only its row.
        const mine = await connection.all('SELECT id FROM t WHERE id > 1 ORDER BY id');
        await connection.run('COMMIT');
        return mine;
      });
    // The three scopes start together and queue up. On SQLite the first COMMIT wakes both waiters
    // in order: 3 takes the gate within its own tick, 4 tests again and goes on waiting. Hence 3
    // sees rows 2 and 3, and 4 sees all three.
    const results = await Promise.all([transaction(2), transaction(3), transaction(4)]);
    expect(results[0]).toEqual([{ id: 2 }]);
    expect(results[1]).toEqual([{ id: 2 }, { id: 3 }]);
    expect(results[2]).toEqual([{ id: 2 }, { id: 3 }, { id: 4 }]);
    if (isPg) await connection.close();
  });
});

describeEngines('commits the engine refuses', (engine) => {
  it('a refused COMMIT is a failure and nothing of the transaction is stored', async () => {
    const fresh = await engine.fresh();
    const isPg = engine.type === DatabaseType.postgre;
    const connection = isPg ? createPostgresConnection(fresh.pgTarget!, { max: 1 }) : fresh.connection;
    if (!isPg) await connection.run('PRAGMA foreign_keys = ON');
    await connection.run('CREATE TABLE parent (id INTEGER PRIMARY KEY)');
    // The deferred check lets the INSERT of a child without a parent pass and moves the failure to
    // COMMIT.
    await connection.run(
      'CREATE TABLE child (id INTEGER PRIMARY KEY, "parentId" INTEGER REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED)',
    );
    let readerFinishedAt = 0;
    let rolledBackAt = 0;
    await runInRequestScope(async () => {
      await connection.run('BEGIN');
      await connection.run('INSERT INTO child (id, "parentId") VALUES (1, 99)');
      // The engines spell the words in different case, hence both forms in the pattern.
      await expect(connection.run('COMMIT')).rejects.toMatchObject({
        message: expect.stringMatching(/FOREIGN KEY|foreign key/),
      });
      // PostgreSQL ends the transaction itself when a COMMIT fails, so it needs no ROLLBACK here.
      if (!isPg) {
        // SQLite keeps the transaction open after a refused COMMIT: the gate must stay shut until it really ends.
        const reader = runInRequestScope(async () => {
          // The test relies on the reader having a scope of its own although it starts inside the
          // owner's; as the owner it would not wait and would finish before `rolledBackAt`.
          await connection.all('SELECT * FROM child');
          readerFinishedAt = performance.now();
        });
        await pause(20);
        // Taken just before the ROLLBACK is sent, so a reader that was really held back cannot
        // have an earlier time.
        rolledBackAt = performance.now();
        await connection.run('ROLLBACK');
        // Awaited after the ROLLBACK: the reader waits for the gate that the ROLLBACK opens, so
        // the other order would never finish.
        await reader;
        expect(readerFinishedAt).toBeGreaterThanOrEqual(rolledBackAt);
      }
    });
    expect(await runInRequestScope(() => connection.all('SELECT * FROM child'))).toEqual([]);
    if (isPg) await connection.close();
  });
});

describePostgres('aborted transactions', (engine) => {
  it('a COMMIT answered with ROLLBACK rejects and frees the client', async () => {
    const fresh = await engine.fresh();
    const connection = await withTableOnOneClient(fresh);
    await runInRequestScope(async () => {
      await connection.run('BEGIN');
      await connection.run('INSERT INTO t (id, v) VALUES (2, 0)');
      await expect(connection.run('INSERT INTO t (id, v) VALUES (2, 0)')).rejects.toMatchObject({ code: '23505' });
      // After the duplicate key the server answers COMMIT by rolling back without raising an
      // error. The handle has to turn that into a rejection, or the caller would take row 2 for
      // saved.
      await expect(connection.run('COMMIT')).rejects.toMatchObject({ code: 'ERR_TRANSACTION_ABORTED' });
    });
    await expect(runInRequestScope(() => count(connection))).resolves.toBe(1);
    await connection.close();
  });

  it('a pinned client whose server session ends is reported, not a crash, and the pool goes on', async () => {
    const fresh = await engine.fresh();
    const connection = await withTableOnOneClient(fresh);
    await runInRequestScope(async () => {
      await connection.run('BEGIN');
      const { pid } = (await connection.get<{ pid: number }>('SELECT pg_backend_pid() AS pid'))!;
      // Sent through the other handle, because the only client of `connection` is pinned by the
      // open transaction.
      await fresh.connection.get('SELECT pg_terminate_backend(?) AS ended', [pid]);
      // The session ends while nothing runs on the client: the client itself reports it.
      await pause(200);
      // Both statements must fail rather than move to a new client, where the INSERT would run
      // outside the transaction and be stored on its own.
      await expect(connection.run('INSERT INTO t (id, v) VALUES (2, 0)')).rejects.toThrow();
      await expect(connection.run('ROLLBACK')).rejects.toThrow();
    });
    await expect(runInRequestScope(() => count(connection))).resolves.toBe(1);
    await connection.close();
  });
});
