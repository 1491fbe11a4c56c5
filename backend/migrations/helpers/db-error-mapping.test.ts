/*
 * Checks that mapDbError turns database failures into the message keys the app shows, from two
 * directions. The engine tests provoke real errors by running bad statements on a fresh
 * connection, catch the rejection as a value and map it with that engine's type. The hand-built
 * tests skip the database and pass in errors shaped like those of the drivers and the system, for
 * faults that are hard to stage, such as a full disk. A last group covers values that PostgreSQL
 * column types refuse.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines, describePostgres } from '../../../test-support/engines';
import { mapDbError } from './db-error-mapping';
import { sqlColumnType } from './sql-dialect';
import { KeyedError } from './statement-helpers';

// The same statements run on each engine given, so both the message fragments used for SQLite and
// the SQLSTATE table used for PostgreSQL must lead to the same key.
describeEngines('engine failures as message keys', (engine) => {
  // Each row is a label, a statement, its parameters and the expected key. An insert breaks one
  // rule only, measured against the seeded child (1, 'A', 1, 1): [2, 'A', 1, 1] has a free id, a
  // real parent and a valid qty, so nothing but the repeated code can fail. Keep that when adding
  // a row, or the engines may report different constraints.
  const cases: [string, string, unknown[], string][] = [
    [
      'a duplicate unique value',
      'INSERT INTO child (id, code, "parentId", qty) VALUES (?, ?, ?, ?)',
      [2, 'A', 1, 1],
      'error.invalidConstraintUnique',
    ],
    [
      'a missing parent',
      'INSERT INTO child (id, code, "parentId", qty) VALUES (?, ?, ?, ?)',
      [3, 'B', 42, 1],
      'error.invalidConstraintForeign',
    ],
    [
      'a failed check',
      'INSERT INTO child (id, code, "parentId", qty) VALUES (?, ?, ?, ?)',
      [4, 'C', 1, -1],
      'error.invalidConstraintCheck',
    ],
    [
      'a missing required value',
      'INSERT INTO child (id, code, "parentId", qty) VALUES (?, ?, ?, ?)',
      [5, null, 1, 1],
      'error.invalidConstraintNotNull',
    ],
    ['a syntax error', 'SELEC 1', [], 'error.sqlSyntaxError'],
  ];

  it.each(cases)('%s', async (_label, sql, params, key) => {
    const { connection } = await engine.fresh();
    // SQLite enforces REFERENCES only while this setting is on for the connection. With it off,
    // the child naming parent 42 would be stored and the foreign key case would have no failure to
    // map.
    if (engine.type === DatabaseType.sqlite) await connection.run('PRAGMA foreign_keys = ON');
    await connection.run('CREATE TABLE parent (id INTEGER PRIMARY KEY)');
    // One constraint for each insert case: NOT NULL and UNIQUE on code, the reference on parentId
    // and the CHECK on qty, which -1 fails.
    await connection.run(
      `CREATE TABLE child (id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE,
        "parentId" INTEGER REFERENCES parent(id), qty INTEGER CHECK (qty >= 0))`,
    );
    // The parent goes in first, because the seeded child and most of the cases refer to id 1.
    await connection.run('INSERT INTO parent (id) VALUES (1)');
    await connection.run('INSERT INTO child (id, code, "parentId", qty) VALUES (1, ?, 1, 1)', ['A']);
    // The catch turns the rejection into a plain value. If the statement wrongly succeeded, the
    // value would be its result rather than an Error, which maps to error.unknownError and fails
    // the comparison.
    const failure = await connection.run(sql, params as never[]).catch((e: unknown) => e);
    // Expecting the key alone also proves that the engine's raw text is not passed on, since a
    // message in the result would break the equality.
    expect(mapDbError(failure, engine.type)).toEqual({ key });
  });

  // In the SQLite list no specific fragment fits a missing table, so the general SQLITE_ERROR
  // entry catches it. The PostgreSQL table has no entry for an undefined table, so the failure
  // ends as unknown with its message kept.
  it('a missing table: SQLite calls it a syntax error, PostgreSQL keeps the server text', async () => {
    const { connection } = await engine.fresh();
    const failure = await connection.all('SELECT * FROM nowhere').catch((e: unknown) => e);
    const mapped = mapDbError(failure, engine.type);
    // Only the table name is looked for in the PostgreSQL message, as the wording around it
    // belongs to the server.
    if (engine.type === DatabaseType.sqlite) expect(mapped).toEqual({ key: 'error.sqlSyntaxError' });
    else expect(mapped).toEqual({ key: 'error.unknownError', message: expect.stringContaining('nowhere') });
  });

  it('a datatype mismatch', async () => {
    const { connection } = await engine.fresh();
    const pk = sqlColumnType('INTEGER PRIMARY KEY AUTOINCREMENT', engine.type);
    await connection.run(`CREATE TABLE n (id ${pk}, qty INTEGER)`);
    // SQLite only refuses a non-integer for a rowid alias; PostgreSQL refuses text for an integer.
    const failure =
      engine.type === DatabaseType.sqlite
        ? await connection.run('INSERT INTO n (id) VALUES (?)', ['abc']).catch((e: unknown) => e)
        : await connection.run('INSERT INTO n (qty) VALUES (?)', ['abc']).catch((e: unknown) => e);
    expect(mapDbError(failure, engine.type)).toEqual({ key: 'error.datatypeMismatch' });
  });
});

// No database is involved here: the type argument alone decides which tables mapDbError consults,
// which is why the same refused connection gives error.serverRefused for PostgreSQL and an unknown
// error for SQLite.
describe('failures that are not the engine’s', () => {
  // Adds a code to an Error, as drivers and Node do. For PostgreSQL the code picks the key; for
  // SQLite a string code only opens the search, and the fragment found in the message decides, so
  // those messages must contain the code's name.
  const coded = (message: string, code: string) => Object.assign(new Error(message), { code });

  // Some rows guard the order of the lookups. The AggregateError has no code of its own, so its
  // key comes from the errors inside it. The deleted file has a message that fits SQLITE_READONLY,
  // yet its extended code is looked up first and wins. The timeout and the ended connection carry
  // no code and are recognised by their text.
  it.each([
    [
      'an SQLite error read as PostgreSQL',
      coded('SQLITE_CONSTRAINT: UNIQUE constraint failed: t.a', 'SQLITE_CONSTRAINT'),
      DatabaseType.postgre,
      { key: 'error.unknownError', message: 'SQLITE_CONSTRAINT: UNIQUE constraint failed: t.a' },
    ],
    [
      'a refused connection',
      coded('connect ECONNREFUSED 127.0.0.1:5432', 'ECONNREFUSED'),
      DatabaseType.postgre,
      { key: 'error.serverRefused' },
    ],
    [
      'a refusal on each address of a name, as one failure',
      Object.assign(new AggregateError([coded('connect ECONNREFUSED ::1:5432', 'ECONNREFUSED')], ''), {}),
      DatabaseType.postgre,
      { key: 'error.serverRefused' },
    ],
    [
      'an unknown host',
      coded('getaddrinfo ENOTFOUND db.invalid', 'ENOTFOUND'),
      DatabaseType.postgre,
      { key: 'error.serverHostNotFound' },
    ],
    [
      'a name server that does not answer',
      coded('getaddrinfo EAI_AGAIN db', 'EAI_AGAIN'),
      DatabaseType.postgre,
      { key: 'error.serverHostNotFound' },
    ],
    [
      'a connect that timed out',
      coded('connect ETIMEDOUT 10.0.0.1:5432', 'ETIMEDOUT'),
      DatabaseType.postgre,
      { key: 'error.serverTimedOut' },
    ],
    ["the driver's own timeout", new Error('timeout expired'), DatabaseType.postgre, { key: 'error.serverTimedOut' }],
    [
      'a wrong password',
      coded('password authentication failed for user "x"', '28P01'),
      DatabaseType.postgre,
      { key: 'error.serverAuthFailed' },
    ],
    [
      'an unknown role',
      coded('role "x" does not exist', '28000'),
      DatabaseType.postgre,
      { key: 'error.serverAuthFailed' },
    ],
    [
      'a server shut down under a connection',
      coded('terminating connection due to administrator command', '57P01'),
      DatabaseType.postgre,
      { key: 'error.serverUnreachable' },
    ],
    [
      'a connection the driver saw end',
      new Error('Connection terminated unexpectedly'),
      DatabaseType.postgre,
      { key: 'error.serverUnreachable' },
    ],
    [
      'a refused connection read as SQLite',
      coded('connect ECONNREFUSED 127.0.0.1:5432', 'ECONNREFUSED'),
      DatabaseType.sqlite,
      { key: 'error.unknownError', message: 'connect ECONNREFUSED 127.0.0.1:5432' },
    ],
    [
      'a full disk',
      coded('SQLITE_FULL: database or disk is full', 'SQLITE_FULL'),
      DatabaseType.sqlite,
      { key: 'error.diskFull' },
    ],
    [
      'a read-only file',
      coded('SQLITE_READONLY: attempt to write a readonly database', 'SQLITE_READONLY'),
      DatabaseType.sqlite,
      { key: 'error.databaseReadOnly' },
    ],
    [
      'a folder the journal cannot be made in',
      coded('SQLITE_CANTOPEN: unable to open database file', 'SQLITE_CANTOPEN'),
      DatabaseType.sqlite,
      { key: 'error.databaseReadOnly' },
    ],
    [
      'a file deleted while open',
      Object.assign(coded('SQLITE_READONLY: attempt to write a readonly database', 'SQLITE_READONLY'), {
        extendedCode: 'SQLITE_READONLY_DBMOVED',
      }),
      DatabaseType.sqlite,
      { key: 'error.databaseFileDeleted' },
    ],
    [
      'damaged pages',
      coded('SQLITE_CORRUPT: database disk image is malformed', 'SQLITE_CORRUPT'),
      DatabaseType.sqlite,
      { key: 'error.databaseCorrupt' },
    ],
    [
      'a disk failure',
      coded('SQLITE_IOERR: disk I/O error', 'SQLITE_IOERR'),
      DatabaseType.sqlite,
      { key: 'error.diskIOError' },
    ],
    [
      'a locked file',
      coded('SQLITE_BUSY: database is locked', 'SQLITE_BUSY'),
      DatabaseType.sqlite,
      { key: 'error.databaseLocked' },
    ],
    [
      'a raised message key',
      new KeyedError('error.connectionFailed'),
      DatabaseType.sqlite,
      { key: 'error.unknownError', message: 'error.connectionFailed' },
    ],
    [
      'a missing file',
      new Error('Database file does not exist: /x.db'),
      DatabaseType.sqlite,
      { key: 'error.databaseFileMissing' },
    ],
    [
      'a busy file',
      new Error("EBUSY: resource busy or locked, unlink 'x.db'"),
      DatabaseType.sqlite,
      { key: 'error.databaseIsBusy' },
    ],
    ['a thrown text', 'boom', DatabaseType.sqlite, { key: 'error.unknownError', message: 'boom' }],
  ])('%s', (_label, failure, type, expected) => {
    expect(mapDbError(failure, type)).toEqual(expected);
  });
});

// SQLite would store values such as 'abcd' in a VARCHAR(3) without complaint, so these failures
// exist only with PostgreSQL's stricter column types.
describePostgres('values a PostgreSQL column cannot hold', (engine) => {
  // Each value lies just outside its column: 2 ** 31 is 2147483648, one more than INTEGER holds,
  // 'abcd' is one character over VARCHAR(3), and month 13 does not exist. The byte arrays are read
  // as a binary integer, which takes exactly four bytes, so one byte is too few and ten are too
  // many.
  it.each([
    ['a number beyond INTEGER', 'INSERT INTO v (qty) VALUES (?)', [2 ** 31], 'error.unsupportedValue'],
    ['text too long for its column', 'INSERT INTO v (code) VALUES (?)', ['abcd'], 'error.unsupportedValue'],
    ['a date-time out of range', 'INSERT INTO v (at) VALUES (?)', ['2026-13-45 10:00:00'], 'error.datatypeMismatch'],
    ['too few bytes for a number', 'INSERT INTO v (qty) VALUES (?)', [new Uint8Array([1])], 'error.datatypeMismatch'],
    [
      'bytes for a number that are no number',
      'INSERT INTO v (qty) VALUES (?)',
      [new Uint8Array([174, 249, 210, 125, 42, 115, 251, 28, 159, 5])],
      'error.datatypeMismatch',
    ],
  ])('%s answers %s', async (_label, sql, params, key) => {
    const { connection } = await engine.fresh();
    await connection.run('CREATE TABLE v (qty INTEGER, code VARCHAR(3), at TIMESTAMP)');
    const failure = await connection.run(sql, params).catch((e: unknown) => e);
    expect(mapDbError(failure, engine.type)).toEqual({ key });
  });

  // PostgreSQL text cannot contain U+0000. The rejection already has the key as its message, so
  // the test reads it directly instead of going through mapDbError.
  it('text holding U+0000 is refused under a key before it reaches the server', async () => {
    const { connection } = await engine.fresh();
    await expect(connection.get('SELECT ? AS "t"', ['a\u0000b'])).rejects.toThrow('error.unsupportedValue');
  });
});
