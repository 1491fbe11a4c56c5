import { serverFailureKey } from '../../migrations/helpers/db-error-mapping';
import { KeyedError } from '../../migrations/helpers/statement-helpers';
import type { DbConnection } from './db-connection';
import { checkDatabaseName, serverTarget, type PostgresConfig } from './postgres-config';
import { createPostgresConnection } from './postgres/postgres-connection';
import type { PgTarget } from './postgres/pool-options';

/** `create` may create a missing database; `open` needs it to exist. */
export type PostgresOpenMode = 'create' | 'open';

/** What an opening found: the connection, and whether the database was made just now. */
export interface OpenedPostgres {
  connection: DbConnection;
  created: boolean;
}

/** A server that never answers must not hold the chooser for ever; configuration may set another value. */
const connectDefaults = { connectionTimeoutMillis: 10_000 };

const invalidCatalogName = '3D000';
const duplicateDatabase = '42P04';

/** Another connection created the database first: 42P04, or the catalogue's unique index when both raced. */
function createdMeanwhile(error: unknown): boolean {
  const { code, constraint } = (error ?? {}) as { code?: unknown; constraint?: unknown };
  return code === duplicateDatabase || (code === '23505' && constraint === 'pg_database_datname_index');
}

/** A failure to reach the server, named by its cause (refused, host not found, timed out, password) where known. */
const serverFailure = (error: unknown, fallback: string): KeyedError =>
  new KeyedError(serverFailureKey(error) ?? fallback, { cause: error });

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

async function closeQuietly(connection: DbConnection): Promise<void> {
  await connection.close().catch(() => undefined);
}

/** Creates the database through the maintenance database; another window creating it first is success. */
async function createDatabase(target: PgTarget, name: string): Promise<void> {
  const maintenance = createPostgresConnection({ ...target, database: 'postgres' }, connectDefaults, { max: 1 });
  try {
    const found = await maintenance.get('SELECT 1 AS found FROM pg_database WHERE datname = ?', [name]);
    // The name passed checkDatabaseName: letters, digits and underscores only, so it stands safely in quotes.
    if (found === null) await maintenance.run(`CREATE DATABASE "${name}"`);
  } catch (error) {
    if (!createdMeanwhile(error)) throw serverFailure(error, 'error.databaseCreationFailed');
  } finally {
    await closeQuietly(maintenance);
  }
}

async function connectTo(connection: DbConnection): Promise<unknown> {
  try {
    await connection.get('SELECT 1 AS ok');
    return null;
  } catch (error) {
    return error;
  }
}

/**
 * Connects to the configured database itself. Only when it does not exist (3D000) and the mode allows it is
 * the maintenance database used, to create it. `poolTuning` are configuration sources of pool options.
 */
export async function openPostgresDatabase(
  config: PostgresConfig | undefined,
  mode: PostgresOpenMode,
  ...poolTuning: unknown[]
): Promise<OpenedPostgres> {
  const name = checkDatabaseName((config as { database?: unknown } | undefined)?.database);
  const target = serverTarget(config, name);
  if (target === null) throw new KeyedError('error.postgresConfig');

  const connection = createPostgresConnection(target, connectDefaults, ...poolTuning);
  let failure = await connectTo(connection);
  let created = false;
  if (failure !== null && codeOf(failure) === invalidCatalogName) {
    if (mode !== 'create') {
      await closeQuietly(connection);
      throw new KeyedError('error.databaseNotFound', { cause: failure });
    }
    try {
      await createDatabase(target, name);
    } catch (error) {
      await closeQuietly(connection);
      throw error;
    }
    created = true;
    failure = await connectTo(connection);
  }
  if (failure !== null) {
    await closeQuietly(connection);
    throw serverFailure(failure, 'error.connectionFailed');
  }
  return { connection, created };
}

/**
 * Whether the server answers with these credentials, on its maintenance database (the configured database
 * name is not looked at), with the pool tuning a real opening would use (its connect timeout among them). A
 * failure names its cause where the codes tell it, else "error.connectionFailed"; the test connection is
 * always closed.
 */
export async function testPostgresConnection(
  config: PostgresConfig | undefined,
  ...poolTuning: unknown[]
): Promise<void> {
  const target = serverTarget(config, 'postgres');
  if (target === null) throw new KeyedError('error.connectionFailed');
  const connection = createPostgresConnection(target, connectDefaults, ...poolTuning, { max: 1 });
  try {
    await connection.get('SELECT 1 AS ok');
  } catch (error) {
    throw serverFailure(error, 'error.connectionFailed');
  } finally {
    await closeQuietly(connection);
  }
}
