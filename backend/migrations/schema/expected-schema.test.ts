/*
 * Checks that the schema the migrations really build equals the one written down in
 * `expectedSchema`, on each engine the test support offers. The first two suites need no database
 * and pin the text helpers that make both engines' reports comparable. The engine suite then
 * introspects a fresh database, either straight after `createBaseSchema` or after `runMigrations`
 * as well, since the scripts start from the base tables.
 */
import { describe, expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { runMigrations } from '../runner/run-migrations';
import { createBaseSchema } from './base-schema';
import { expectedSchema } from './expected-schema';
import { introspectSchema } from './introspect-schema';
import { sqliteCheckColumns } from './introspect-sqlite';
import { normaliseDefault, type SchemaTable } from './schema-description';

describe('normaliseDefault', () => {
  // Quotes survive on purpose: the text default `'0'` and the number default `0` must stay
  // different, while casts, outer parentheses and the spellings of the current time must not
  // count.
  it.each([
    ["'en'::text", "'en'"],
    ["'en'", "'en'"],
    ["(datetime('now'))", 'now'],
    ['now()', 'now'],
    ['CURRENT_TIMESTAMP', 'now'],
    ['0', '0'],
    ["'0'::text", "'0'"],
    ['(1)', '1'],
    [null, null],
  ])('%s is %s', (raw, normalised) => {
    expect(normaliseDefault(raw)).toBe(normalised);
  });
});

describe('sqliteCheckColumns', () => {
  it('finds the columns each CHECK reads, ignoring words inside literals', () => {
    // The literal 'id' must not count as the column `id`. The second check mixes bare and quoted
    // names, reads `a` twice but lists it once, and its inner parentheses must not end it early.
    const sql = `CREATE TABLE t ("id" INTEGER, "status" TEXT CHECK ("status" IN ('id', 'paid')), "a" INT, "b" INT,
      CHECK ((a > 0) OR ("b" IS NULL AND length("a") < 2)))`;
    expect(sqliteCheckColumns(sql, new Set(['id', 'status', 'a', 'b']))).toEqual([['status'], ['a', 'b']]);
  });
});

const byName = (tables: SchemaTable[]) => new Map(tables.map((t) => [t.name, t]));

/** Tables whose last change comes from the base schema or the scripts 01 to 07. */
const finishedEarly = ['units', 'categories', 'items', 'attachments', 'invoice_style_profile_snapshots'];

describeEngines('the migrated schema', (engine) => {
  async function migrated() {
    const { connection } = await engine.fresh();
    await createBaseSchema(connection);
    expect(await runMigrations(connection)).toEqual({ success: true });
    return connection;
  }

  it('matches the expected description for the tables the present scripts finish', async () => {
    const actual = byName(await introspectSchema(await migrated()));
    const expected = byName(expectedSchema(engine.type));
    for (const name of finishedEarly) expect(actual.get(name)).toEqual(expected.get(name));
  });

  it('gives every column the base schema lays down the type, default and nullability it keeps to the end', async () => {
    const { connection } = await engine.fresh();
    await createBaseSchema(connection);
    const actual = byName(await introspectSchema(connection));
    const expected = byName(expectedSchema(engine.type));
    for (const name of ['settings', 'businesses', 'clients', 'currencies']) {
      const final = new Map(expected.get(name)!.columns.map((c) => [c.name, c]));
      // A base column that a later script drops or renames finds undefined here and fails. Columns
      // the scripts add are not looked at, because the loop runs over the base columns.
      for (const column of actual.get(name)!.columns) expect(column).toEqual(final.get(column.name));
    }
  });

  it('matches the expected description in every table once all scripts have run', async () => {
    expect(await introspectSchema(await migrated())).toEqual(expectedSchema(engine.type));
  });
});
