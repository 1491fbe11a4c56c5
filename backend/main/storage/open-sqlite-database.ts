import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { KeyedError } from '../../migrations/helpers/statement-helpers';
import type { DbConnection } from './db-connection';
import { consumeReplacement, isReplaceablePath } from './replaceable-paths';
import { canWrite, wrapSqliteDatabase } from './sqlite/sqlite-connection';

/** How an SQLite file is opened: `create` starts a new database, `open` needs an existing one. */
export type SqliteOpenMode = 'create' | 'open';

/** How long a statement waits for another process's lock before it reports the database as locked. */
export const sqliteBusyTimeoutMs = 5000;

/** Files SQLite keeps beside a database; a replaced database must not inherit them. */
const companionSuffixes = ['-journal', '-wal', '-shm'];

function removeFile(path: string): void {
  try {
    rmSync(path, { force: true });
  } catch (error) {
    // The system's text (EBUSY when another program holds the file) without its code, as the error mapping reads it.
    throw new Error((error as Error).message, { cause: error });
  }
}

/**
 * Clears the path for a new database: an existing file only where the save dialog allowed it, and always the
 * journal files beside it, which would otherwise be replayed into the new database as if they were its own.
 */
function clearForCreate(fullPath: string, exists: boolean): void {
  if (exists) {
    if (!isReplaceablePath(fullPath)) throw new KeyedError('error.databaseReplaceRefused');
    consumeReplacement(fullPath);
    removeFile(fullPath);
  }
  for (const suffix of companionSuffixes) removeFile(fullPath + suffix);
}

/** The settings of every window's connection: foreign keys, a 64 MiB page cache, up to 1 GiB mapped. */
const connectionPragmas = ['foreign_keys = ON', 'cache_size = -65536', 'mmap_size = 1073741824'];

/**
 * Files up to this size get SQLite's quick check of every page when they open; a larger one only the read
 * of its header and schema, so opening stays quick (its damage is still named when a read meets it).
 */
export const fullCheckLimitBytes = 256 * 1024 * 1024;

function openEngine(fullPath: string, mustExist: boolean): Database.Database {
  try {
    return new Database(fullPath, { fileMustExist: mustExist, timeout: sqliteBusyTimeoutMs });
  } catch (error) {
    throw new KeyedError('error.failedToOpenDB', { cause: error });
  }
}

/** The first finding of SQLite's own check, or null for a sound file. */
function damageOf(db: Database.Database, fullPath: string): string | null {
  if (statSync(fullPath).size > fullCheckLimitBytes) return null;
  const rows = db.pragma('quick_check(1)') as { quick_check: string }[];
  const first = rows[0]?.quick_check ?? 'ok';
  return first === 'ok' ? null : first;
}

const openFailures: Readonly<Record<string, string>> = {
  SQLITE_NOTADB: 'error.databaseCorrupt',
  SQLITE_CORRUPT: 'error.databaseCorrupt',
  SQLITE_BUSY: 'error.databaseIsBusy',
};

/**
 * Reads the file header and checks its pages now, so a file that is no database or is damaged fails the
 * opening rather than every later read; then applies the connection settings every window uses.
 */
function prepareEngine(db: Database.Database, fullPath: string): void {
  try {
    db.pragma('schema_version');
    const damage = damageOf(db, fullPath);
    if (damage !== null) {
      console.error('Database check failed:', damage);
      throw Object.assign(new Error(damage), { code: 'SQLITE_CORRUPT' });
    }
    console.log('Database opened successfully.');
    for (const pragma of connectionPragmas) db.pragma(pragma);
  } catch (error) {
    db.close();
    const code = (error as { code?: unknown }).code;
    const key = typeof code === 'string' ? openFailures[code.split('_').slice(0, 2).join('_')] : undefined;
    throw new KeyedError(key ?? 'error.failedToOpenDB', { cause: error });
  }
}

/** Connections whose file refused writes when it opened: the page is told so at once. */
const openedReadOnly = new WeakSet<DbConnection>();

/** Whether the file of a connection refused writes when it opened. */
export const wasOpenedReadOnly = (connection: DbConnection): boolean => openedReadOnly.has(connection);

/**
 * Opens (or, in create mode, creates) the SQLite database at `fullPath` with the connection settings every
 * window uses. Create mode replaces an existing file only at a path the backend's save dialog handed out.
 */
export async function openSqliteDatabase(fullPath: unknown, mode: SqliteOpenMode): Promise<DbConnection> {
  if (typeof fullPath !== 'string' || fullPath.trim() === '') throw new KeyedError('error.databasePathInvalid');
  try {
    mkdirSync(dirname(fullPath), { recursive: true });
  } catch (error) {
    // A folder that cannot be made (a file in the way, no permission) makes the path unusable.
    throw new KeyedError('error.databasePathInvalid', { cause: error });
  }
  const exists = existsSync(fullPath);
  if (exists && statSync(fullPath).isDirectory()) throw new KeyedError('error.databasePathInvalid');
  if (mode === 'create') clearForCreate(fullPath, exists);
  if (mode === 'open' && !exists) throw new KeyedError('error.databaseFileNotExist');

  const engine = openEngine(fullPath, mode === 'open');
  prepareEngine(engine, fullPath);
  const startsReadOnly = !canWrite(engine);
  const reopen = (): Database.Database => {
    // Never creates: a file that went away stays gone.
    const fresh = openEngine(fullPath, true);
    for (const pragma of connectionPragmas) fresh.pragma(pragma);
    return fresh;
  };
  const connection = wrapSqliteDatabase(engine, { reopen, startsReadOnly });
  if (startsReadOnly) openedReadOnly.add(connection);
  return connection;
}
