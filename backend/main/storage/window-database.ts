import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { DatabaseType } from '../../../shared/database-type';
import { runMigrations } from '../../migrations/runner/run-migrations';
import { createBaseSchema } from '../../migrations/schema/base-schema';
import { KeyedError } from '../../migrations/helpers/statement-helpers';
import type { DbConnection } from './db-connection';
import { openPostgresDatabase } from './open-postgres-database';
import { openSqliteDatabase, wasOpenedReadOnly } from './open-sqlite-database';
import type { PostgresConfig } from './postgres-config';

/** The identity of a page (the sender of a channel call); distinct from its window's identity. */
export type PageId = number | string;

/** A channel call's event as far as the connection lookup reads it: the page that sent it. */
export interface PageEvent {
  readonly sender: { readonly id: PageId };
}

/** Options of one initialisation of a page's database. */
export interface InitWindowDatabaseOptions {
  windowId: PageId;
  dbType: DatabaseType;
  sqliteConfig?: { fullPath?: string };
  postgresConfig?: PostgresConfig;
  /**
   * true: create mode (a new database; an existing SQLite file is replaced, if the save dialog allowed it).
   * false: open mode. Absent: open what exists, create what does not, so a missing field never deletes data.
   */
  createIfMissing?: boolean;
  /** Scripts folder of the runner; the built-in one by default. */
  migrationsDir?: string;
  /** Configuration sources of PostgreSQL pool options. */
  postgresPool?: unknown;
}

/** The open database of every page that has initialised one. */
export const windowConnections = new Map<PageId, DbConnection>();

/** Which SQLite file each page holds, so one page's create mode cannot delete another page's open file. */
const openSqlitePaths = new Map<PageId, string>();

/** Closings under way, so that the application's quit can wait for those a page's leaving began. */
const closings = new Set<Promise<void>>();

async function forget(pageId: PageId): Promise<void> {
  const previous = windowConnections.get(pageId);
  windowConnections.delete(pageId);
  openSqlitePaths.delete(pageId);
  if (!previous) return;
  const closing = previous.close().catch((error: unknown) => {
    // The page is leaving that database either way; a failed close must not keep it from opening the next.
    console.error('Closing a database failed:', error);
  });
  closings.add(closing);
  try {
    await closing;
  } finally {
    closings.delete(closing);
  }
}

interface Opened {
  connection: DbConnection;
  isNew: boolean;
  sqlitePath?: string;
}

/**
 * Whether a file is one of the open SQLite databases or one of their journal files: writing over it (a backup
 * exported onto its own database) would destroy the data the page is working on.
 */
export function isOpenDatabaseFile(path: string): boolean {
  const target = resolve(path).replace(/-(journal|wal|shm)$/, '');
  for (const held of openSqlitePaths.values()) if (held === target) return true;
  return false;
}

function sqliteHeldElsewhere(path: string, pageId: PageId): boolean {
  for (const [page, held] of openSqlitePaths) if (page !== pageId && held === path) return true;
  return false;
}

async function openFor(options: InitWindowDatabaseOptions): Promise<Opened> {
  const { dbType, createIfMissing } = options;
  if (dbType === DatabaseType.postgre) {
    if (!options.postgresConfig) throw new KeyedError('error.postgresConfig');
    const mode = createIfMissing === false ? 'open' : 'create';
    const { connection } = await openPostgresDatabase(options.postgresConfig, mode, options.postgresPool);
    // Laying down the base schema deletes nothing and changes nothing in a database that has it, so every
    // opening that may create does it: an empty database made beforehand on the server is usable too.
    return { connection, isNew: mode === 'create' };
  }
  if (dbType === DatabaseType.sqlite) {
    const fullPath = options.sqliteConfig?.fullPath;
    if (typeof fullPath !== 'string' || fullPath.trim() === '') throw new KeyedError('error.databasePathInvalid');
    const path = resolve(fullPath);
    const mode = (createIfMissing ?? !existsSync(path)) ? 'create' : 'open';
    if (mode === 'create' && existsSync(path) && sqliteHeldElsewhere(path, options.windowId)) {
      throw new KeyedError('error.databaseIsBusy');
    }
    // A file of 0 bytes holds no database: opening it would only fail its migrations, so it is named as empty.
    if (mode === 'open' && createIfMissing === false && existsSync(path) && statSync(path).size === 0) {
      throw new KeyedError('error.databaseFileEmpty');
    }
    const connection = await openSqliteDatabase(path, mode);
    // As on PostgreSQL, an opening that may create lays down the base schema (a no-op where it exists), so an
    // empty file opened without a mode is usable instead of failing its migrations.
    return { connection, isNew: mode === 'create' || createIfMissing === undefined, sqlitePath: path };
  }
  throw new KeyedError('error.noDatabase');
}

async function bringToSchema(connection: DbConnection, isNew: boolean, migrationsDir: string | undefined) {
  if (isNew) await createBaseSchema(connection);
  const result = await runMigrations(connection, migrationsDir);
  if (!result.success) throw new KeyedError(result.message ?? 'error.failedMigration');
  await refreshQueryStatistics(connection);
}

/**
 * Lets SQLite's planner know the tables' sizes: without statistics the reports' statements pick worse
 * indexes. Sampled (a thousand rows per index), so a large file pays about a tenth of a second once, and
 * nothing while its tables keep their size. PostgreSQL gathers its own. Statistics are a hint: a failure
 * here leaves the database as usable as before.
 */
export async function refreshQueryStatistics(connection: DbConnection): Promise<void> {
  if (connection.type !== DatabaseType.sqlite) return;
  await connection.run('PRAGMA analysis_limit = 1000;').catch(() => undefined);
  await connection.run('PRAGMA optimize = 0x10002;').catch(() => undefined);
}

/**
 * Opens (or creates) the database a page chose, brings it to the current schema and registers it for the
 * page. The page's previous connection is closed first; when any step fails the page is left without a
 * database and the new connection is closed. Failures are raised with a message key as their message.
 */
export async function initWindowDatabase(options: InitWindowDatabaseOptions): Promise<OpenedDatabase> {
  const pageId = options.windowId;
  await forget(pageId);
  const { connection, isNew, sqlitePath } = await openFor(options);
  try {
    await bringToSchema(connection, isNew, options.migrationsDir);
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
  // A second initialisation of the same page may have finished while this one ran: the later one wins.
  await forget(pageId);
  windowConnections.set(pageId, connection);
  if (sqlitePath) openSqlitePaths.set(pageId, sqlitePath);
  return { readOnly: wasOpenedReadOnly(connection) };
}

/** What the page learns of a database it opened. */
export interface OpenedDatabase {
  /** The file refused writes when it opened: the page can read it, and saves are refused until it may write. */
  readOnly: boolean;
}

/** Closes and forgets the connection of a page whose window has closed. */
export async function closeWindowDatabase(pageId: PageId): Promise<void> {
  await forget(pageId);
}

/** Closes every page's database, and waits for the closings already under way: the application is ending. */
export async function closeAllWindowDatabases(): Promise<void> {
  const forgetting = [...windowConnections.keys()].map(forget);
  await Promise.all([...forgetting, ...closings]);
}

/** The connection of the page that sent a call; raises "error.databaseNotInitialized" when there is none. */
export function requireConnection(page: PageId | PageEvent): DbConnection {
  const pageId = typeof page === 'object' ? page.sender.id : page;
  const connection = windowConnections.get(pageId);
  if (!connection) throw new KeyedError('error.databaseNotInitialized');
  return connection;
}
