import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { runInRequestScope } from '../../main/storage/request-scope';
import { withinMigrationRun } from '../figures/confirmed-figures';
import { mapDbError } from '../helpers/db-error-mapping';
import { rollbackOrThrow } from '../helpers/rollback';
import { takeSchemaLock } from '../helpers/schema-lock';
import { sqlColumnType, sqlDateExpression, writeBegin } from '../helpers/sql-dialect';
import { KeyedError } from '../helpers/statement-helpers';
import { defaultMigrationsDir, listMigrationFiles, recordedBase, type MigrationFile } from './migration-files';

/** What a migration's `up` may answer instead of raising. */
export interface MigrationFailure {
  success: false;
  key: string;
  message?: string;
}

/** The answer of a migration run. */
export type MigrationRunResult = { success: true } | MigrationFailure;

/** A migration script as loaded. */
export interface MigrationModule {
  up?: (connection: DbConnection) => unknown;
}

/** Loads a script by its path; a build and the sources load the same way. */
export type MigrationLoader = (path: string) => Promise<MigrationModule>;

const importScript: MigrationLoader = (path) =>
  import(/* @vite-ignore */ pathToFileURL(path).href) as Promise<MigrationModule>;

function isFailure(value: unknown): value is MigrationFailure {
  return typeof value === 'object' && value !== null && (value as { success?: unknown }).success === false;
}

/** Carries a failure record that `up` answered out of the transaction, unchanged. */
class AnsweredFailure extends Error {
  readonly failure: MigrationFailure;
  constructor(answered: MigrationFailure) {
    const key = typeof answered.key === 'string' ? answered.key : 'error.failedMigration';
    super(answered.message ?? key);
    this.failure =
      answered.message === undefined ? { success: false, key } : { success: false, key, message: answered.message };
  }
}

/** A failure raised by `up` or answered by it, as the run answers it. */
function failureOf(error: unknown, type: DatabaseType): MigrationFailure {
  if (error instanceof AnsweredFailure) return error.failure;
  return { success: false, ...mapDbError(error, type) };
}

function migrationsTable(type: DatabaseType): string {
  return `CREATE TABLE IF NOT EXISTS migrations (
    "name" TEXT PRIMARY KEY,
    "appliedAt" ${sqlColumnType('DATETIME', type)} NOT NULL DEFAULT ${sqlDateExpression("(datetime('now'))", type)}
  )`;
}

/**
 * The recorded migrations, as base names. A name this build does not ship was written by a newer version:
 * running older scripts over its schema could damage it, so the run stops.
 */
async function appliedBases(db: DbConnection, files: readonly MigrationFile[]): Promise<Set<string>> {
  const known = new Set(files.map((f) => f.base));
  const applied = new Set<string>();
  for (const { name } of await db.all<{ name: string }>('SELECT "name" FROM migrations')) {
    const base = recordedBase(name);
    if (base === null || !known.has(base)) throw new KeyedError('error.databaseNewerThanApp');
    applied.add(base);
  }
  return applied;
}

interface LoadedMigration {
  file: MigrationFile;
  up: (connection: DbConnection) => unknown;
}

/** Loads every script before the transaction begins, so the transaction holds the database only for its statements. */
async function loadAll(
  files: readonly MigrationFile[],
  folder: string,
  load: MigrationLoader,
): Promise<LoadedMigration[]> {
  const loaded: LoadedMigration[] = [];
  for (const file of files) {
    const { up } = await load(join(folder, file.fileName));
    if (typeof up !== 'function') throw new KeyedError('error.noUpFunction');
    loaded.push({ file, up });
  }
  return loaded;
}

/** How many rows of an SQLite database name a row that does not exist. */
async function danglingReferences(db: DbConnection): Promise<number> {
  return (await db.all('PRAGMA foreign_key_check')).length;
}

async function applyPending(db: DbConnection, migrations: readonly LoadedMigration[]): Promise<void> {
  await db.run(migrationsTable(db.type));
  const applied = await appliedBases(
    db,
    migrations.map((m) => m.file),
  );
  const pending = migrations.filter(({ file }) => !applied.has(file.base));
  // Foreign keys are off during the run so tables can be rebuilt; the run may leave nothing dangling. What an
  // older database already held dangling is no fault of the run and must not keep the database from opening.
  const checkReferences = db.type === DatabaseType.sqlite && pending.length > 0;
  const danglingBefore = checkReferences ? await danglingReferences(db) : 0;
  for (const { file, up } of pending) {
    const outcome = await up(db);
    if (isFailure(outcome)) throw new AnsweredFailure(outcome);
    await db.run('INSERT INTO migrations ("name") VALUES (?)', [file.recordedName]);
  }
  if (checkReferences && (await danglingReferences(db)) > danglingBefore) {
    throw new KeyedError('error.invalidConstraintForeign');
  }
}

/**
 * Brings a database to the current schema: every script of `folder` not yet recorded in `migrations` is
 * applied once, in name order, all in one transaction together with their records, so a failure anywhere
 * leaves schema and data as they were. On PostgreSQL an advisory lock keeps two windows from migrating one
 * database at once. A missing or empty folder is a failure ("error.migrationsMissing"), as is a database that
 * records a migration this build does not know ("error.databaseNewerThanApp"). A failed ROLLBACK is raised as
 * "error.rollbackFailed"; every other failure is answered.
 */
export function runMigrations(
  db: DbConnection,
  folder: string = defaultMigrationsDir,
  load: MigrationLoader = importScript,
): Promise<MigrationRunResult> {
  // A scope of its own: the run's transaction is never mixed with a caller's statements.
  return runInRequestScope(() => runInScope(db, folder, load));
}

async function runInScope(db: DbConnection, folder: string, load: MigrationLoader): Promise<MigrationRunResult> {
  const files = await listMigrationFiles(folder);
  if (files === null || files.length === 0) return failureOf(new KeyedError('error.migrationsMissing'), db.type);
  let migrations: LoadedMigration[];
  try {
    migrations = await loadAll(files, folder, load);
  } catch (error) {
    return failureOf(error, db.type);
  }
  const isSqlite = db.type === DatabaseType.sqlite;
  try {
    if (isSqlite) await db.run('PRAGMA foreign_keys = OFF;');
    await db.run(writeBegin(db.type));
  } catch (error) {
    if (isSqlite) await db.run('PRAGMA foreign_keys = ON;');
    return failureOf(error, db.type);
  }
  try {
    await takeSchemaLock(db);
    await withinMigrationRun(db, (watched) => applyPending(watched, migrations));
    await db.run('COMMIT');
    return { success: true };
  } catch (error) {
    await rollbackOrThrow(db);
    return failureOf(error, db.type);
  } finally {
    // Back on after every run; if even this fails the caller must not keep the connection.
    if (isSqlite) await db.run('PRAGMA foreign_keys = ON;');
  }
}
