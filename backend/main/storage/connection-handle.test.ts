/*
 * Holds SQLite and PostgreSQL to one connection contract and spells out where their answers
 * differ. Each case asks for a fresh database, creates the tables it needs and checks what comes
 * back: ids, flags, dates, bytes, errors. Two further groups look at a statement repeated after
 * its table has changed, and at closing a PostgreSQL pool in the middle of a transaction.
 */
import { expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { listTableColumns, tableExists } from '../../migrations/helpers/table-catalog';
import { sqlColumnType, sqlDateExpression } from '../../migrations/helpers/sql-dialect';
import { describeEngines, describePostgres } from '../../../test-support/engines';
import type { DbConnection } from './db-connection';
import { createPostgresConnection } from './postgres/postgres-connection';

/**
 * Builds the table that many cases share. Column types and the date default go through the dialect
 * helpers because the engines spell them differently, and camelCase names are quoted because
 * PostgreSQL folds unquoted ones to lower case. isArchived and createdAt are on the lists of
 * converted columns, otherFlag and closedAt are not, so each pair shows a conversion next to its
 * absence.
 */
async function createDocs(connection: DbConnection): Promise<void> {
  const id = sqlColumnType('INTEGER PRIMARY KEY AUTOINCREMENT', connection.type);
  const now = sqlDateExpression("(datetime('now'))", connection.type);
  await connection.run(
    `CREATE TABLE docs (
      id ${id},
      name TEXT,
      "isArchived" INTEGER,
      "otherFlag" INTEGER,
      "createdAt" ${sqlColumnType('DATETIME', connection.type)} DEFAULT ${now},
      "closedAt" ${sqlColumnType('DATETIME', connection.type)},
      logo ${sqlColumnType('BLOB', connection.type)}
    )`,
  );
}

describeEngines('connection handle', (engine) => {
  const isPg = engine.type === DatabaseType.postgre;

  it('gives the new id to inserts that want it, and what each engine gives otherwise', async () => {
    const { connection } = await engine.fresh();
    await createDocs(connection);
    expect(await connection.run('INSERT INTO docs (name) VALUES (?)', ['a'], true)).toBe(1);
    expect(await connection.run('INSERT INTO docs (name) VALUES (?)', ['b'], true)).toBe(2);
    // Without wantId: SQLite always -1, PostgreSQL the affected count.
    expect(await connection.run('INSERT INTO docs (name) VALUES (?)', ['c'])).toBe(isPg ? 1 : -1);
    // An UPDATE with wantId: SQLite hands out the last inserted id, PostgreSQL the affected count.
    expect(await connection.run('UPDATE docs SET name = ? WHERE id <= ?', ['z', 2], true)).toBe(isPg ? 2 : 3);
    // No row has the id 99, so PostgreSQL counts 0, while SQLite gives the same -1 as for a delete
    // that hits something.
    expect(await connection.run('DELETE FROM docs WHERE id = ?', [99])).toBe(isPg ? 0 : -1);
  });

  it('does not add a second RETURNING, and survives a trailing semicolon', async () => {
    const { connection } = await engine.fresh();
    await createDocs(connection);
    // The statement already asks for its id; a second RETURNING clause behind it would be a syntax
    // error.
    expect(await connection.run('INSERT INTO docs (name) VALUES (?) RETURNING id', ['a'], true)).toBe(1);
    // Anything appended after the semicolon would fall outside the insert, so getting 2 here shows
    // that the id is still fetched properly.
    expect(await connection.run('INSERT INTO docs (name) VALUES (?);', ['b'], true)).toBe(2);
    expect(await connection.all('SELECT name FROM docs ORDER BY id')).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it('answers empty results as null, an empty list and empty rows', async () => {
    const { connection } = await engine.fresh();
    await createDocs(connection);
    expect(await connection.get('SELECT * FROM docs')).toBeNull();
    expect(await connection.all('SELECT * FROM docs')).toEqual([]);
    expect(await connection.query('SELECT * FROM docs')).toEqual({ rows: [] });
  });

  it('hands out the known flags as booleans and other flags as stored', async () => {
    const { connection } = await engine.fresh();
    await createDocs(connection);
    // Each pair is a listed flag and an unlisted one. For isArchived a stored 2 reads as true and
    // null as false, while otherFlag keeps its 2. The last pair binds real booleans, which are
    // stored as 1 and 0.
    for (const [flag, other] of [
      [2, 2],
      [null, 1],
      [0, 0],
      [true, false],
    ] as const) {
      await connection.run('INSERT INTO docs ("isArchived", "otherFlag") VALUES (?, ?)', [flag, other]);
    }
    const rows = await connection.all('SELECT "isArchived", "otherFlag" FROM docs ORDER BY id');
    expect(rows).toEqual([
      { isArchived: true, otherFlag: 2 },
      { isArchived: false, otherFlag: 1 },
      { isArchived: false, otherFlag: 0 },
      { isArchived: true, otherFlag: 0 },
    ]);
    // Booleans bind as 1/0 in every kind of statement, a WHERE of a SELECT included.
    expect(await connection.all('SELECT id FROM docs WHERE "isArchived" = ? ORDER BY id', [true])).toEqual([{ id: 4 }]);
  });

  it('keeps byte strings as byte strings', async () => {
    const { connection } = await engine.fresh();
    await createDocs(connection);
    // The bytes 250 and 255 never occur in UTF-8, so a detour through text would change them.
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    await connection.run('INSERT INTO docs (logo) VALUES (?)', [bytes]);
    const row = await connection.get<{ logo: Uint8Array }>('SELECT logo FROM docs');
    // Both sides are wrapped in a Buffer so that only the bytes count, whatever byte array class
    // the engine returns.
    expect(Buffer.from(row!.logo).equals(Buffer.from(bytes))).toBe(true);
  });

  it('reads date columns as UTC text and other date-times as stored', async () => {
    const { connection } = await engine.fresh();
    await createDocs(connection);
    // Month 2 is March, so this is 10:00 UTC on 1 March 2024. Both columns get the same instant
    // and have the same type, so a difference on reading comes from the column name.
    const instant = new Date(Date.UTC(2024, 2, 1, 10, 0, 0));
    await connection.run('INSERT INTO docs ("createdAt", "closedAt") VALUES (?, ?)', [instant, instant]);
    const row = await connection.get<{ createdAt: unknown; closedAt: unknown }>(
      'SELECT "createdAt", "closedAt" FROM docs',
    );
    expect(row!.createdAt).toBe('2024-03-01 10:00:00.000');
    // closedAt is not in dateColumns, so PostgreSQL hands out a Date. SQLite keeps the bound date
    // as text and returns that text for either column.
    if (isPg) expect(row!.closedAt).toEqual(instant);
    else expect(row!.closedAt).toBe('2024-03-01 10:00:00.000');
  });

  it('writes NOW() defaults in UTC', async () => {
    const { connection } = await engine.fresh();
    await createDocs(connection);
    await connection.run('INSERT INTO docs (name) VALUES (?)', ['now']);
    const row = await connection.get<{ createdAt: string }>('SELECT "createdAt" FROM docs');
    // The stored text names no zone. With "T" and "Z" put in, "2024-03-01 10:00:00" becomes
    // "2024-03-01T10:00:00Z" and is read as UTC; without the "Z" it would be taken as local time.
    const stored = Date.parse(`${row!.createdAt.replace(' ', 'T')}Z`);
    // A minute leaves room for a slow run, yet a default written in local time would miss by far
    // more wherever the zone is not UTC.
    expect(Math.abs(stored - Date.now())).toBeLessThan(60_000);
  });

  it('knows which tables and columns exist, and nothing of a missing table', async () => {
    const { connection } = await engine.fresh();
    await createDocs(connection);
    expect(await tableExists(connection, 'docs')).toBe(true);
    expect(await tableExists(connection, 'nothing_here')).toBe(false);
    const columns = await listTableColumns(connection, 'docs');
    expect(columns.map((c) => c.name)).toEqual([
      'id',
      'name',
      'isArchived',
      'otherFlag',
      'createdAt',
      'closedAt',
      'logo',
    ]);
    // Compared in upper case, so the letter case in which an engine reports its types does not
    // matter.
    expect(columns.find((c) => c.name === 'name')!.type.toUpperCase()).toBe('TEXT');
    expect(await listTableColumns(connection, 'nothing_here')).toEqual([]);
  });

  it('rejects with the engine error in the shape the mapping reads', async () => {
    const { connection } = await engine.fresh();
    // The catch turns the rejection into a value that can be inspected. If the select succeeded,
    // this would be a list of rows without a code, and the checks below would fail.
    const failure = (await connection.all('SELECT * FROM missing_table').catch((e: unknown) => e)) as Error & {
      code: string;
    };
    // 42P01 is PostgreSQL's code for an undefined table.
    if (isPg) expect(failure.code).toBe('42P01');
    else {
      expect(failure.code).toBe('SQLITE_ERROR');
      expect(failure.message.startsWith('SQLITE_ERROR: ')).toBe(true);
    }
  });

  it('closes once, also when asked twice', async () => {
    const { connection } = await engine.fresh();
    await connection.get('SELECT 1 AS one');
    await connection.close();
    // The second close is asked of PostgreSQL only; a statement after closing must fail on both
    // engines.
    if (isPg) await expect(connection.close()).resolves.toBeUndefined();
    await expect(connection.get('SELECT 1 AS one')).rejects.toThrow();
  });
});

describeEngines('statements after a schema change', (engine) => {
  it('read a flag column added after the statement was first run as a boolean', async () => {
    const { connection } = await engine.fresh();
    await connection.run('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    await connection.run('INSERT INTO t (id) VALUES (1)');
    // This first run comes before the new column exists. The same SQL text is used again below, so
    // a row shape remembered from here would leave epcQr out or hand it out as the number 1.
    expect(await connection.get('SELECT * FROM t')).toEqual({ id: 1 });
    await connection.run('ALTER TABLE t ADD COLUMN "epcQr" INTEGER NOT NULL DEFAULT 1');
    expect(await connection.get('SELECT * FROM t')).toEqual({ id: 1, epcQr: true });
  });
});

describePostgres('closing a pool', (engine) => {
  it('hands back a client still pinned outside any request, then ends, leaving its transaction uncommitted', async () => {
    const fresh = await engine.fresh();
    // With one client as the whole pool, BEGIN and the CREATE TABLE after it share that client,
    // and close() meets it while its transaction is still open.
    const connection = createPostgresConnection(fresh.pgTarget!, { max: 1 });
    await connection.run('BEGIN');
    await connection.run('CREATE TABLE left_open (id INTEGER)');
    await connection.close();
    // Looked up through the other connection. PostgreSQL undoes a CREATE TABLE together with its
    // transaction, so the table must not exist once the pool has ended without a commit.
    expect(await tableExists(fresh.connection, 'left_open')).toBe(false);
  });
});
