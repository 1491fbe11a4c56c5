import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterAll, describe, inject, onTestFinished } from 'vitest';
import { getCurrentTest } from 'vitest/suite';
import { DatabaseType } from '../shared/database-type';
import type { DbConnection } from '../backend/main/storage/db-connection';
import { wrapSqliteDatabase } from '../backend/main/storage/sqlite/sqlite-connection';
import { createPostgresConnection } from '../backend/main/storage/postgres/postgres-connection';
import type { PgTarget } from '../backend/main/storage/postgres/pool-options';
import { testPoolMax } from './pg-budget';
import './provided-context';

/**
 * One engine as a test sees it: fresh, empty databases on demand. A PostgreSQL database made inside a test
 * is closed when that test ends, the others when the file's tests end.
 */
export interface EngineHarness {
  readonly type: DatabaseType;
  /** A new empty database and a handle on it. */
  fresh(): Promise<FreshDatabase>;
}

export interface FreshDatabase {
  connection: DbConnection;
  /** SQLite: the file path; PostgreSQL: the database's target. */
  sqlitePath?: string;
  pgTarget?: PgTarget;
}

let databaseCount = 0;

function sqliteHarness(): EngineHarness {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-sqlite-'));
  const open: DbConnection[] = [];
  afterAll(async () => {
    for (const connection of open) await connection.close().catch(() => undefined);
    rmSync(folder, { recursive: true, force: true });
  });
  return {
    type: DatabaseType.sqlite,
    async fresh() {
      databaseCount += 1;
      const sqlitePath = join(folder, `test-${databaseCount}.db`);
      const connection = wrapSqliteDatabase(new Database(sqlitePath));
      open.push(connection);
      return { connection, sqlitePath };
    },
  };
}

/** The throwaway server's superuser on a database. */
export function pgServerTarget(database: string): PgTarget {
  const server = inject('pgServer');
  if ('unavailable' in server) throw new Error(`no PostgreSQL server: ${server.unavailable}`);
  return { host: server.host, port: server.port, user: server.user, password: '', database };
}

/** Runs statements on the maintenance database of the throwaway server. */
export async function withPgAdmin<T>(fn: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client(pgServerTarget('postgres'));
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

export function uniqueDatabaseName(prefix = 'fw_test'): string {
  databaseCount += 1;
  return `${prefix}_${process.pid}_${databaseCount}_${Math.random().toString(36).slice(2, 8)}`;
}

function postgresHarness(): EngineHarness {
  const open: DbConnection[] = [];
  afterAll(async () => {
    for (const connection of open) await connection.close().catch(() => undefined);
  });
  return {
    type: DatabaseType.postgre,
    async fresh() {
      const name = uniqueDatabaseName();
      await withPgAdmin((admin) => admin.query(`CREATE DATABASE "${name}"`));
      const pgTarget = pgServerTarget(name);
      const connection = createPostgresConnection(pgTarget, { max: testPoolMax });
      // A database made inside a test is closed when that test ends, so a file of many tests holds the
      // pools of one test at a time; one made for the whole file waits for the file's end.
      if (getCurrentTest()) onTestFinished(() => connection.close().catch(() => undefined));
      else open.push(connection);
      return { connection, pgTarget };
    },
  };
}

export function pgAvailable(): boolean {
  return !('unavailable' in inject('pgServer'));
}

/** Declares tests that only PostgreSQL has reason to run; skipped, never passed, without a server. */
export function describePostgres(title: string, body: (engine: EngineHarness) => void): void {
  (pgAvailable() ? describe : describe.skip)(`${title} [PostgreSQL]`, () => body(postgresHarness()));
}

/**
 * Declares the same tests once per engine. PostgreSQL tests are skipped, never passed, when the run has no
 * server (the global set-up then says so, and fails under CI).
 */
export function describeEngines(title: string, body: (engine: EngineHarness) => void): void {
  describe(`${title} [SQLite]`, () => body(sqliteHarness()));
  (pgAvailable() ? describe : describe.skip)(`${title} [PostgreSQL]`, () => body(postgresHarness()));
}
