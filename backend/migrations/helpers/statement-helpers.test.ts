/*
 * Covers the helpers that turn column words, records and seed rows into SQL text and parameters
 * for both engines. The expected values are literal statements, so quoting, order and the closing
 * semicolon are all fixed. Failures are recognised by their message key, which KeyedError uses as
 * its message.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { sqlColumnType, sqlDateExpression } from './sql-dialect';
import { booleansToInts, buildSeedInsert, buildUpdateAssignments, toSqlParam } from './statement-helpers';

const { sqlite, postgre } = DatabaseType;

describe('engine words', () => {
  // The last pair is missing from the translation table and so comes back unchanged.
  it.each([
    ['DATETIME', 'TIMESTAMP'],
    ['INTEGER PRIMARY KEY AUTOINCREMENT', 'INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY'],
    ['BLOB', 'BYTEA'],
    ['TEXT NOT NULL', 'TEXT NOT NULL'],
  ])('column type %s is %s on PostgreSQL and unchanged on SQLite', (word, pgWord) => {
    expect(sqlColumnType(word, postgre)).toBe(pgWord);
    expect(sqlColumnType(word, sqlite)).toBe(word);
  });

  it.each([
    ["(datetime('now'))", 'NOW()'],
    ["datetime('now', '-60 days')", "NOW() - INTERVAL '60 days'"],
    [
      "date('now','start of month','+2 months','-1 day')",
      "DATE_TRUNC('month', NOW()) + INTERVAL '2 month' - INTERVAL '1 day'",
    ],
    // Only the exact texts translate: other spacing reaches PostgreSQL in SQLite's words and fails there.
    ["datetime( 'now' )", "datetime( 'now' )"],
  ])('date expression %s on PostgreSQL is %s', (expression, pgExpression) => {
    expect(sqlDateExpression(expression, postgre)).toBe(pgExpression);
    expect(sqlDateExpression(expression, sqlite)).toBe(expression);
  });
});

describe('buildUpdateAssignments', () => {
  // Four fields stand against five params: the id gets no assignment of its own, so the caller's
  // statement needs one more placeholder after the SET list.
  it('assigns present members in order, nulls included, booleans as 1/0, id last', () => {
    expect(
      buildUpdateAssignments({ name: 'Ann', note: null, skipped: undefined, isArchived: true, count: 3 }, 7),
    ).toEqual({
      fields: ['"name" = ?', '"note" = ?', '"isArchived" = ?', '"count" = ?'],
      params: ['Ann', null, 1, 3, 7],
    });
  });

  // Without an id, params is empty too. An UPDATE with an empty SET list is not valid SQL, so a
  // caller has to look at fields first.
  it('gives empty lists when every member is absent', () => {
    expect(buildUpdateAssignments({ a: undefined })).toEqual({ fields: [], params: [] });
  });

  // The first three records fail on the name pattern, the other four on the value. A member that
  // is undefined is skipped before either check.
  it.each([
    ['a name with a hyphen', { 'first-name': 'x' }],
    ['a name beginning with a digit', { '1name': 'x' }],
    ['a name that would close the quote', { 'name" = 1; --': 'x' }],
    ['a list', { tags: ['a'] }],
    ['a record', { meta: { a: 1 } }],
    ['a date-time', { when: new Date(0) }],
    ['a number that is not finite', { total: Number.NaN }],
  ])('refuses %s with error.unsupportedValue', (_label, record) => {
    expect(() => buildUpdateAssignments(record as Record<string, unknown>)).toThrow('error.unsupportedValue');
  });
});

describe('buildSeedInsert', () => {
  // Values are written in single quotes, numbers included. The conflict clause goes before the
  // semicolon, and its target column is not quoted.
  it('writes quoted columns and rows, ignoring rows already present', () => {
    const rows = [
      ['EUR', '€'],
      ['USD', '$'],
    ];
    expect(buildSeedInsert('currencies', ['code', 'symbol'], rows, sqlite)).toBe(
      `INSERT OR IGNORE INTO currencies ("code", "symbol") VALUES ('EUR', '€'),\n  ('USD', '$');`,
    );
    expect(buildSeedInsert('currencies', ['code', 'symbol'], rows, postgre, 'code')).toBe(
      `INSERT INTO currencies ("code", "symbol") VALUES ('EUR', '€'),\n  ('USD', '$') ON CONFLICT (code) DO NOTHING;`,
    );
  });

  // An empty column list takes the DEFAULT VALUES path, where the rows argument plays no part.
  it('inserts default values without columns', () => {
    expect(buildSeedInsert('settings', [], [], sqlite)).toBe('INSERT OR IGNORE INTO settings DEFAULT VALUES;');
    expect(buildSeedInsert('settings', [], [], postgre, 'id')).toBe(
      'INSERT INTO settings DEFAULT VALUES ON CONFLICT (id) DO NOTHING;',
    );
  });

  // The target is checked before any text is built, so PostgreSQL without one throws even for a
  // valid row.
  it('needs a conflict target on PostgreSQL only', () => {
    expect(() => buildSeedInsert('units', ['name'], [['kg']], postgre)).toThrow('error.postgresConflictTarget');
    expect(buildSeedInsert('units', ['name'], [['kg']], sqlite)).toContain('INSERT OR IGNORE');
  });
});

describe('value normalisers', () => {
  // The member called other stays true because its name is not in booleanColumnSet. The last check
  // shows that the flags were changed on a copy.
  it('booleansToInts turns only the known flags into 1/0 and leaves the record alone', () => {
    const record = { isArchived: true, epcQr: false, other: true, name: 'x' };
    expect(booleansToInts(record)).toEqual({ isArchived: 1, epcQr: 0, other: true, name: 'x' });
    expect(record.isArchived).toBe(true);
  });

  // A boolean passes through as it is, unlike in buildUpdateAssignments, which makes it 1 or 0;
  // undefined becomes null here instead of being skipped.
  it.each([
    [null, null],
    [undefined, null],
    ['text', 'text'],
    [4.5, 4.5],
    [false, false],
    [{ a: [1, 'b'] }, '{"a":[1,"b"]}'],
    [[1, 2], '[1,2]'],
  ])('toSqlParam(%j) is %j', (value, expected) => {
    expect(toSqlParam(value)).toEqual(expected);
  });

  // A Uint8Array is an object, so without its own check it would end up as JSON text. toBe demands
  // the very same instance.
  it('toSqlParam keeps a byte string as it is', () => {
    const bytes = new Uint8Array([0, 255, 7]);
    expect(toSqlParam(bytes)).toBe(bytes);
  });
});
