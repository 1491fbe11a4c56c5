// The connection handle's overhead against the raw driver on each engine: 10k single-row reads, 10k reads of
// 100 rows, 10k inserts in one transaction. Target: within 1.15x of the raw driver.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { wrapSqliteDatabase } from '../backend/main/storage/sqlite/sqlite-connection';
import { createPostgresConnection } from '../backend/main/storage/postgres/postgres-connection';
import { runInRequestScope } from '../backend/main/storage/request-scope';
import type { DbConnection } from '../backend/main/storage/db-connection';
import { sqlColumnType } from '../backend/migrations/helpers/sql-dialect';
import { startPgServer } from '../test-support/pg-server';
import { compare } from './harness';

/**
 * Operations per timed side. The single-row reads turn i into (i % 1000) + 1, so 0 gives id 1, 999
 * gives id 1000 and 1000 starts again at 1: each lookup hits one of the 1000 seeded rows.
 */
const N = 10_000;
const create =
  'CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT, "priceCents" TEXT, "isArchived" INTEGER, note TEXT)';

/**
 * Fills one database through the handle, and the raw driver then works on the same tables. `sink`
 * starts empty and takes the inserts, so the 1000 rows of `items` stay unchanged for the reads.
 * Only the id column of `sink` differs by engine.
 */
async function seed(connection: DbConnection): Promise<void> {
  await connection.run(create);
  const id = sqlColumnType('INTEGER PRIMARY KEY AUTOINCREMENT', connection.type);
  await connection.run(`CREATE TABLE sink (id ${id}, name TEXT, "priceCents" TEXT, "isArchived" INTEGER)`);
  await connection.run('BEGIN');
  for (let i = 1; i <= 1000; i += 1) {
    await connection.run('INSERT INTO items (id, name, "priceCents", "isArchived", note) VALUES (?, ?, ?, ?, ?)', [
      i,
      `Item ${i}`,
      String(i * 100),
      i % 2,
      'a note',
    ]);
  }
  await connection.run('COMMIT');
}

const getSql = 'SELECT id, name, "priceCents", "isArchived" FROM items WHERE id = ?';
/**
 * The caller passes i % 900, at most 899. That last start still reads ids 900 to 999, so each call
 * returns a full 100 rows.
 */
const allSql = 'SELECT id, name, "priceCents", "isArchived", note FROM items WHERE id > ? ORDER BY id LIMIT 100';
const insertSql = 'INSERT INTO sink (name, "priceCents", "isArchived") VALUES (?, ?, ?)';

async function sqliteRound(): Promise<number[]> {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-bench-'));
  const ours = wrapSqliteDatabase(new Database(join(folder, 'ours.db')));
  await seed(ours);
  // Opened after the seed has committed, because `prepare` fails on a table that does not exist
  // yet.
  const raw = new Database(join(folder, 'ours.db'));
  const rawGet = raw.prepare(getSql);
  const rawAll = raw.prepare(allSql);
  const rawInsert = raw.prepare(insertSql);
  const ratios = [
    await compare(
      'SQLite: 10k get',
      async () => {
        for (let i = 0; i < N; i += 1) await ours.get(getSql, [(i % 1000) + 1]);
      },
      () => {
        for (let i = 0; i < N; i += 1) rawGet.get((i % 1000) + 1);
      },
    ),
    await compare(
      'SQLite: 10k all of 100 rows',
      async () => {
        for (let i = 0; i < N; i += 1) await ours.all(allSql, [i % 900]);
      },
      () => {
        for (let i = 0; i < N; i += 1) rawAll.all(i % 900);
      },
      3,
    ),
    await compare(
      'SQLite: 10k inserts in one transaction',
      () =>
        runInRequestScope(async () => {
          // Both sides write to the same file through separate connections, and SQLite admits one
          // writer at a time, so each side has to commit before the other starts inserting.
          await ours.run('BEGIN');
          for (let i = 0; i < N; i += 1) await ours.run(insertSql, [`n${i}`, '100', false]);
          await ours.run('COMMIT');
        }),
      () => {
        raw.prepare('BEGIN').run();
        // better-sqlite3 refuses to bind a boolean, so the raw side passes 0 where the handle is
        // given false.
        for (let i = 0; i < N; i += 1) rawInsert.run(`n${i}`, '100', 0);
        raw.prepare('COMMIT').run();
      },
    ),
  ];
  raw.close();
  await ours.close();
  rmSync(folder, { recursive: true, force: true });
  return ratios;
}

async function postgresRound(): Promise<number[]> {
  const server = await startPgServer();
  try {
    // CREATE DATABASE needs a connection to a database that already exists, so a short-lived
    // client uses `postgres` to make `bench`.
    const admin = new pg.Client({ host: server.host, port: server.port, user: server.user, database: 'postgres' });
    await admin.connect();
    await admin.query('CREATE DATABASE bench');
    await admin.end();
    const target = { host: server.host, port: server.port, user: server.user, database: 'bench' };
    const ours = createPostgresConnection(target, { max: 4 });
    await seed(ours);
    // Same limit of 4 connections as the handle, so that pool size does not enter the ratio.
    const raw = new pg.Pool({ ...target, max: 4 });
    // The shared statements use `?`, but pg expects numbered parameters. The counter restarts at
    // each call: the three marks of `insertSql` become $1, $2, $3.
    const pgText = (sql: string) => {
      let n = 0;
      return sql.replace(/\?/g, () => `$${++n}`);
    };
    const rawGet = pgText(getSql);
    const rawAll = pgText(allSql);
    const rawInsert = pgText(insertSql);
    const ratios = [
      await compare(
        'PostgreSQL: 10k get',
        async () => {
          for (let i = 0; i < N; i += 1) await ours.get(getSql, [(i % 1000) + 1]);
        },
        async () => {
          for (let i = 0; i < N; i += 1) await raw.query(rawGet, [(i % 1000) + 1]);
        },
        3,
      ),
      await compare(
        'PostgreSQL: 10k all of 100 rows',
        async () => {
          for (let i = 0; i < N; i += 1) await ours.all(allSql, [i % 900]);
        },
        async () => {
          for (let i = 0; i < N; i += 1) await raw.query(rawAll, [i % 900]);
        },
        3,
      ),
      await compare(
        'PostgreSQL: 10k inserts in one transaction',
        () =>
          runInRequestScope(async () => {
            await ours.run('BEGIN');
            for (let i = 0; i < N; i += 1) await ours.run(insertSql, [`n${i}`, '100', false]);
            await ours.run('COMMIT');
          }),
        async () => {
          // The transaction needs one client from BEGIN to COMMIT, since `raw.query` may pick
          // another connection for each call. Releasing it lets `raw.end()` finish later.
          const client = await raw.connect();
          await client.query('BEGIN');
          for (let i = 0; i < N; i += 1) await client.query(rawInsert, [`n${i}`, '100', 0]);
          await client.query('COMMIT');
          client.release();
        },
        3,
      ),
    ];
    await raw.end();
    await ours.close();
    return ratios;
  } finally {
    // Runs also when seeding or a comparison throws, so the server does not outlive the round.
    server.stop();
  }
}

export async function run(): Promise<void> {
  const ratios = [...(await sqliteRound()), ...(await postgresRound())];
  // One slow case is enough to miss the target. The test uses the unrounded ratio: 1.154 prints as
  // 1.15x and still counts as not met.
  const worst = Math.max(...ratios);
  console.log(
    `worst ratio ${worst.toFixed(2)}x against the raw driver (target 1.15x): ${worst <= 1.15 ? 'met' : 'not met'}`,
  );
}
