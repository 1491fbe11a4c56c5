// Opens a benchmark database on each engine: an SQLite file in a temporary folder, and a database on a
// throwaway PostgreSQL server started for the run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import type { DbConnection } from '../backend/main/storage/db-connection';
import { wrapSqliteDatabase } from '../backend/main/storage/sqlite/sqlite-connection';
import { createPostgresConnection } from '../backend/main/storage/postgres/postgres-connection';
import type { PgTarget } from '../backend/main/storage/postgres/pool-options';
import { startPgServer } from '../test-support/pg-server';

/**
 * Both handles stay open on the same database until close is called, and raw holds only the driver
 * that belongs to the engine.
 */
export interface BenchEngine {
  name: 'SQLite' | 'PostgreSQL';
  connection: DbConnection;
  /** The raw driver on the same database, for the anchor. */
  raw: { sqlite?: Database.Database; pg?: pg.Pool };
  close(): Promise<void>;
}

export async function sqliteBench(): Promise<BenchEngine> {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-bench-'));
  const file = join(folder, 'bench.db');
  const db = new Database(file);
  // A negative cache_size counts KiB rather than pages, so this asks for a 64 MiB page cache.
  db.pragma('cache_size = -65536');
  const connection = wrapSqliteDatabase(db);
  // A second handle on the same file, so it sees only what the first one has committed.
  const raw = new Database(file);
  return {
    name: 'SQLite',
    connection,
    raw: { sqlite: raw },
    // Both handles are closed before the folder goes, since some platforms refuse to delete a file
    // that is still open.
    async close() {
      raw.close();
      await connection.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * CREATE DATABASE needs a session on a database that already exists, so a short-lived client on
 * postgres issues it and ends before the pools for bench are made.
 */
export async function postgresBench(): Promise<BenchEngine> {
  const server = await startPgServer();
  const admin = new pg.Client({ host: server.host, port: server.port, user: server.user, database: 'postgres' });
  await admin.connect();
  await admin.query('CREATE DATABASE bench');
  await admin.end();
  const target: PgTarget = { host: server.host, port: server.port, user: server.user, database: 'bench' };
  const connection = createPostgresConnection(target, { max: 4 });
  // The same cap of four clients as the connection under test, so neither side gets more parallel
  // sessions.
  const raw = new pg.Pool({ ...target, max: 4 });
  return {
    name: 'PostgreSQL',
    connection,
    raw: { pg: raw },
    // The clients leave before the server stops; otherwise idle pooled clients would see their
    // sessions cut and raise errors.
    async close() {
      await raw.end();
      await connection.close();
      server.stop();
    },
  };
}
