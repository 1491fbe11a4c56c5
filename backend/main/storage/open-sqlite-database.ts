import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { KeyedError } from '../../migrations/helpers/statement-helpers';
import type { DbConnection } from './db-connection';
import { consumeReplacement, isReplaceablePath } from './replaceable-paths';
import { wrapSqliteDatabase } from './sqlite/sqlite-connection';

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

function openEngine(fullPath: string, mustExist: boolean): Database.Database {
  try {
    return new Database(fullPath, { fileMustExist: mustExist, timeout: sqliteBusyTimeoutMs });
  } catch (error) {
    throw new KeyedError('error.failedToOpenDB', { cause: error });
  }
}

/**
 * Reads the file header now, so a file that is no database fails the opening rather than a later statement,
 * then applies the connection settings every window uses.
 */
async function prepareConnection(connection: DbConnection): Promise<void> {
  try {
    await connection.get('PRAGMA schema_version');
    console.log('Database opened successfully.');
    await connection.run('PRAGMA foreign_keys = ON;');
    await connection.run('PRAGMA cache_size = -65536;');
    await connection.run('PRAGMA mmap_size = 1073741824;');
  } catch (error) {
    await connection.close().catch(() => undefined);
    const code = (error as { code?: unknown }).code;
    if (code === 'SQLITE_NOTADB') throw new KeyedError('error.databaseCorrupt', { cause: error });
    if (code === 'SQLITE_BUSY') throw new KeyedError('error.databaseIsBusy', { cause: error });
    throw new KeyedError('error.failedToOpenDB', { cause: error });
  }
}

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

  const connection = wrapSqliteDatabase(openEngine(fullPath, mode === 'open'));
  await prepareConnection(connection);
  return connection;
}
