/*
 * Opens databases for numbered windows on a real PostgreSQL server and checks what is created,
 * what is kept and which error key a failure gives. The `config` and `postgres` helpers build the
 * request, `initWindowDatabase` acts on it, and `requireConnection` then hands out the window's
 * connection for queries and snapshots. Refusals go through `answerOf`, which maps the rejection
 * as the application does. Connections are kept per window id in `windowConnections`, shared by
 * the tests, so they are closed after each one. Without a reachable server the suites are skipped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { pgAvailable, pgServerTarget, uniqueDatabaseName, withPgAdmin } from '../../../test-support/engines';
import { mapDbError } from '../../migrations/helpers/db-error-mapping';
import { snapshotDatabase } from '../../migrations/testing/database-snapshot';
import { testPostgresConnection } from './open-postgres-database';
import type { PostgresConfig } from './postgres-config';
import { closeWindowDatabase, initWindowDatabase, requireConnection, windowConnections } from './window-database';

// The tests use the same window ids again, so a connection left open would carry over into the
// next test.
afterEach(async () => {
  for (const page of [...windowConnections.keys()]) await closeWindowDatabase(page);
});

/**
 * `changes` is spread last, so a test can replace a single field of a working configuration with a
 * bad value.
 */
function config(database: string, changes: Partial<PostgresConfig> = {}): PostgresConfig {
  const { host, port, user } = pgServerTarget('postgres');
  return { host, port, user, password: '', database, ssl: false, ...changes };
}

/**
 * `createIfMissing` has three states: true creates the database, false opens an existing one or
 * fails, and undefined, as the tests below show, also creates a missing one and fills an empty
 * one.
 */
const postgres = (windowId: number, postgresConfig: PostgresConfig, createIfMissing?: boolean) => ({
  windowId,
  dbType: DatabaseType.postgre,
  postgresConfig,
  createIfMissing,
});

/**
 * Asks the server's own catalog over an admin connection, so the answer does not depend on the
 * code under test.
 */
async function databaseExists(name: string): Promise<boolean> {
  return withPgAdmin(
    async (admin) => (await admin.query('SELECT 1 FROM pg_database WHERE datname = $1', [name])).rowCount === 1,
  );
}

async function answerOf(promise: Promise<unknown>) {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  // A promise that resolved gives null and fails here, so an unexpected success is not mapped as
  // if it were an error.
  expect(error).not.toBeNull();
  return mapDbError(error, DatabaseType.postgre);
}

(pgAvailable() ? describe : describe.skip)('initWindowDatabase on PostgreSQL', () => {
  it('creates a missing database, then opens and re-opens it with the seeds present once', async () => {
    const name = uniqueDatabaseName();
    await initWindowDatabase(postgres(1, config(name), true));
    const db = requireConnection(1);
    expect(await db.get('SELECT COUNT(*) AS n FROM currencies')).toEqual({ n: 10 });
    // A row that is not a seed: if opening again rebuilt the tables or added the seeds a second
    // time, the later snapshots would differ from `created`.
    await db.run('INSERT INTO businesses ("name", "shortName") VALUES (?, ?)', ['Kept', 'KP']);
    const created = await snapshotDatabase(db);

    // Window 1 already has a connection to this database, so this also covers initializing the
    // same window twice.
    await initWindowDatabase(postgres(1, config(name), false));
    expect(await snapshotDatabase(requireConnection(1))).toEqual(created);
    await initWindowDatabase(postgres(2, config(name)));
    expect(await snapshotDatabase(requireConnection(2))).toEqual(created);
    // An explicit create over an existing database lays nothing down twice.
    await initWindowDatabase(postgres(3, config(name), true));
    expect(await snapshotDatabase(requireConnection(3))).toEqual(created);
  });

  it('lays the base schema into an empty database made beforehand when no mode is given', async () => {
    const name = uniqueDatabaseName();
    // The database exists but has no tables, so its mere existence must not be taken as a sign
    // that the schema is there.
    await withPgAdmin((admin) => admin.query(`CREATE DATABASE "${name}"`));
    await initWindowDatabase(postgres(1, config(name)));
    const db = requireConnection(1);
    expect(await db.get('SELECT COUNT(*) AS n FROM currencies')).toEqual({ n: 10 });
    expect(await db.get('SELECT COUNT(*) AS n FROM layouts')).toEqual({ n: 6 });
  });

  it('fails open mode on a database that does not exist without creating it', async () => {
    const name = uniqueDatabaseName();
    expect(await answerOf(initWindowDatabase(postgres(1, config(name), false)))).toEqual({
      key: 'error.unknownError',
      message: 'error.databaseNotFound',
    });
    expect(await databaseExists(name)).toBe(false);
    // A failed opening must leave no connection registered for the window.
    expect(() => requireConnection(1)).toThrow('error.databaseNotInitialized');
  });

  it('uses a name with blanks around it without them', async () => {
    const name = uniqueDatabaseName();
    await initWindowDatabase(postgres(1, config(`  ${name} `)));
    expect(await databaseExists(name)).toBe(true);
  });

  // PostgreSQL cuts identifiers to 63 bytes, so a name of 64 characters would end up as a
  // different database. CREATE DATABASE takes no bound parameter for the name, so its characters
  // have to be checked beforehand.
  it.each([
    ['a name of 64 characters', 'a'.repeat(64), 'error.databaseNameTooLong'],
    ['a name with a hyphen', 'my-db', 'error.databaseNameInvalid'],
    ['a name with a blank inside', 'my db', 'error.databaseNameInvalid'],
    ['a name with a quote', 'x"; DROP DATABASE postgres; --', 'error.databaseNameInvalid'],
    ['a name of blanks', '   ', 'error.invalidDBName'],
  ])('refuses %s', async (_label, name, key) => {
    expect(await answerOf(initWindowDatabase(postgres(1, config(name))))).toEqual({
      key: 'error.unknownError',
      message: key,
    });
  });

  // The cast gets a text past the type checker, as could happen with unchecked input at run time;
  // 70000 lies above 65535, the highest TCP port.
  it.each([
    ['no host', { host: '' }],
    ['a port that is no number', { port: 'five' as unknown as number }],
    ['a port out of range', { port: 70000 }],
    ['no user', { user: '' }],
  ])('refuses a configuration with %s', async (_label, change) => {
    const answer = await answerOf(initWindowDatabase(postgres(1, config(uniqueDatabaseName(), change))));
    expect(answer).toEqual({ key: 'error.unknownError', message: 'error.postgresConfig' });
  });

  it('answers error.serverRefused when nothing listens on the port', async () => {
    const answer = await answerOf(initWindowDatabase(postgres(1, config(uniqueDatabaseName(), { port: 1 }))));
    expect(answer).toEqual({ key: 'error.unknownError', message: 'error.serverRefused' });
  });

  it('lets two pages create the same new database at the same time', async () => {
    const name = uniqueDatabaseName();
    await Promise.all([
      initWindowDatabase(postgres(1, config(name), true)),
      initWindowDatabase(postgres(2, config(name), true)),
    ]);
    // Seeding by both windows would show here as n = 2.
    expect(await requireConnection(1).get('SELECT COUNT(*) AS n FROM settings')).toEqual({ n: 1 });
    expect(await requireConnection(2).get('SELECT COUNT(*) AS n FROM migrations')).toEqual(
      await requireConnection(1).get('SELECT COUNT(*) AS n FROM migrations'),
    );
  });
});

(pgAvailable() ? describe : describe.skip)('testPostgresConnection', () => {
  it('succeeds on a reachable server whatever the database name', async () => {
    // The name has blanks inside, which `initWindowDatabase` refuses; the connection test concerns
    // the server alone.
    await expect(testPostgresConnection(config('no such database at all'))).resolves.toBeUndefined();
  });

  // The `.invalid` ending is reserved and never resolves, so the host lookup fails on any network.
  it.each([
    ['no configuration', undefined, 'error.connectionFailed'],
    ['a closed port', { port: 1 }, 'error.serverRefused'],
    ['an unknown user', { user: 'nobody_here' }, 'error.serverAuthFailed'],
    ['an unknown host', { host: 'no-such-host.invalid' }, 'error.serverHostNotFound'],
  ])('answers %s with the key of its cause', async (_label, change, key) => {
    // An undefined change stands for no configuration at all, not for the unchanged defaults.
    const target = change === undefined ? undefined : config('postgres', change);
    await expect(testPostgresConnection(target)).rejects.toThrow(key);
  });
});
