/*
 * Checks createBaseSchema on each engine: which tables, indexes and seed rows it lays down, which
 * rows the invoice and business tables refuse, and that a repeated call fills gaps without
 * touching what is there. Failures are injected at chosen statements to show that a broken attempt
 * leaves no table and that the same connection can then be set up normally. A stub connection
 * covers the case where the rollback fails as well.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection } from '../../main/storage/db-connection';
import { tableNames } from '../testing/table-names';
import { failOnStatement } from '../testing/failing-connection';
import { createBaseSchema } from './base-schema';
import { baseIndexes } from './base-tables';
import { seedCurrencies, seedUnits } from './seed-data';

const baseTables = [
  'settings',
  'businesses',
  'clients',
  'units',
  'categories',
  'currencies',
  'items',
  'invoices',
  'invoice_items',
  'invoice_payments',
  'attachments',
];

/**
 * Each engine is asked through its own catalog. The prefix filter leaves out the indexes the
 * engines create themselves for primary keys and UNIQUE columns.
 */
async function indexNames(db: DbConnection): Promise<string[]> {
  const rows =
    db.type === DatabaseType.sqlite
      ? await db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'")
      : await db.all<{ name: string }>(
          "SELECT indexname AS name FROM pg_indexes WHERE schemaname = 'public' AND indexname LIKE 'idx_%'",
        );
  // PostgreSQL folds the unquoted index names to lower case, as databases of earlier versions have them.
  return rows.map((r) => r.name.toLowerCase()).sort();
}

async function counts(db: DbConnection): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const table of ['settings', 'currencies', 'units', 'categories']) {
    // Number() evens out drivers that return COUNT as a string, as PostgreSQL's does for 64-bit
    // integers. A missing row becomes NaN, which matches no expected count.
    result[table] = Number((await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n);
  }
  return result;
}

/**
 * Rows per table after one call and after any repeat; seeding twice without a check would give 20
 * currencies, for example.
 */
const seeded = { settings: 1, currencies: 10, units: 13, categories: 2 };

describeEngines('createBaseSchema', (engine) => {
  it('lays down exactly the version-0 tables, indexes and seeds, and a second run changes nothing', async () => {
    const { connection: db } = await engine.fresh();
    await createBaseSchema(db);
    expect(await tableNames(db)).toEqual([...baseTables].sort());
    expect(await indexNames(db)).toEqual(baseIndexes.map(([name]) => name.toLowerCase()).sort());
    expect(await counts(db)).toEqual(seeded);

    await createBaseSchema(db);
    expect(await counts(db)).toEqual(seeded);
    // A literal number, unlike the comparison with `baseIndexes` above, so an entry dropped from
    // that list is noticed too.
    expect(await indexNames(db)).toHaveLength(20);
  });

  it('seeds the settings defaults and the currencies with their subunits', async () => {
    const { connection: db } = await engine.fresh();
    await createBaseSchema(db);
    const settings = await db.get('SELECT * FROM settings');
    // Only the named columns are compared. SQLite has no boolean type, so false and true also
    // require the connection to convert the stored values back.
    expect(settings).toMatchObject({
      language: 'en',
      amountFormat: 'en-US',
      dateFormat: 'MM/dd/yyyy',
      isDarkMode: false,
      quotesON: true,
    });
    const currencies = await db.all<{ code: string; subunit: number }>(
      'SELECT "code", "subunit" FROM currencies ORDER BY "id"',
    );
    expect(currencies.map((c) => c.code)).toEqual(seedCurrencies.map(([code]) => code));
    // Yen has no smaller unit and is the one exception; every other seeded currency must have 100.
    expect(currencies.filter((c) => c.subunit !== 100)).toEqual([{ code: 'JPY', subunit: 1 }]);
    const units = await db.all<{ name: string }>('SELECT "name" FROM units ORDER BY "id"');
    expect(units.map((u) => u.name)).toEqual(seedUnits);
  });

  it('seeds an empty settings table but leaves rows already present under a seeded key alone', async () => {
    const { connection: db } = await engine.fresh();
    await createBaseSchema(db);
    // Three kinds of difference are set up: an emptied table, a changed row and a deleted row. The
    // next call must bring back the settings row and the unit 'secs', giving the full counts
    // again, yet keep the changed symbol 'US$'.
    await db.run('DELETE FROM settings');
    await db.run('UPDATE currencies SET "symbol" = ? WHERE "code" = ?', ['US$', 'USD']);
    await db.run('DELETE FROM units WHERE "name" = ?', ['secs']);
    await createBaseSchema(db);
    expect(await counts(db)).toEqual(seeded);
    expect(await db.get('SELECT "symbol" FROM currencies WHERE "code" = ?', ['USD'])).toEqual({ symbol: 'US$' });
  });

  it('enforces the version-0 invoice checks', async () => {
    const { connection: db } = await engine.fresh();
    await createBaseSchema(db);
    await db.run(`INSERT INTO businesses ("name", "shortName") VALUES ('B', 'BB')`);
    await db.run(`INSERT INTO clients ("name", "shortName") VALUES ('C', 'CC')`);
    // The invoice number is the last parameter but the first bound value, because its placeholder
    // comes before the discount columns.
    const insert = (discountType: string | null, amount: number, percent: number, number: string) =>
      db.run(
        `INSERT INTO invoices ("invoiceType", "businessId", "clientId", "currencyId", "issuedAt", "invoiceNumber",
           "businessNameSnapshot", "businessShortNameSnapshot", "clientNameSnapshot", "currencyCodeSnapshot",
           "currencySymbolSnapshot", "currencySubunitSnapshot", "discountType", "discountAmountCents", "discountPercent")
         VALUES ('invoice', 1, 1, 1, '2024-01-01', ?, 'B', 'BB', 'C', 'USD', '$', 100, ?, ?, ?)`,
        [number, discountType, amount, percent],
      );
    // A valid percentage discount is accepted first, which shows that the statement itself works
    // and takes the number '1'.
    await insert('percentage', 0, 100, '1');
    // A fixed discount may not carry a percentage as well. The number '2' is still free, so a
    // duplicate cannot be the reason for the refusal.
    await expect(insert('fixed', 100, 5, '2')).rejects.toThrow();
    // Without any discount, this row repeats the number '1' for the same business.
    await expect(insert(null, 0, 0, '1')).rejects.toThrow();
    await expect(db.run(`INSERT INTO businesses ("name", "shortName") VALUES ('X', 'XYZ')`)).rejects.toThrow();
  });

  // Statements are found by their text, not by position, since the position may differ between
  // engines.
  it.each([
    ['BEGIN', (s: string) => s.startsWith('BEGIN')],
    ['the first table', (s: string) => s.includes('CREATE TABLE IF NOT EXISTS settings')],
    ['the last table', (s: string) => s.includes('CREATE TABLE IF NOT EXISTS attachments')],
    ['an index', (s: string) => s.includes('idx_items_unitId')],
    ['the last seed', (s: string) => s.includes('INTO categories')],
    ['COMMIT', (s: string) => s === 'COMMIT'],
  ])('a failure at %s leaves no table behind and reports error.schemaInitFailed', async (_label, isTarget) => {
    const counting = failOnStatement((await engine.fresh()).connection, 0);
    await createBaseSchema(counting);
    // Failure points count from 1 and findIndex from 0. A target that is not found gives -1 + 1 =
    // 0, which the next check rejects; otherwise the case would go on without a real failure
    // point.
    const failAt = counting.statements.findIndex(isTarget) + 1;
    expect(failAt).toBeGreaterThan(0);

    // A new database is needed, as the counting pass has already created the schema in the first.
    const { connection } = await engine.fresh();
    await expect(createBaseSchema(failOnStatement(connection, failAt))).rejects.toThrow('error.schemaInitFailed');
    expect(await tableNames(connection)).toEqual([]);
    // Runs on the bare connection that just failed, so a transaction left open or a half-made
    // table would show here.
    await createBaseSchema(connection);
    expect(await counts(connection)).toEqual(seeded);
  });
});

describe('createBaseSchema when even the rollback fails', () => {
  it('raises error.rollbackFailed', async () => {
    const statements: string[] = [];
    const db: DbConnection = {
      type: DatabaseType.sqlite,
      async run(sql) {
        statements.push(sql);
        // The first CREATE fails and sets off the rollback, which fails too.
        if (sql.startsWith('CREATE') || sql === 'ROLLBACK') throw new Error('SQLITE_IOERR: disk I/O error');
        return -1;
      },
      get: async () => null,
      all: async () => [],
      query: async () => ({ rows: [] }),
      close: async () => undefined,
    };
    await expect(createBaseSchema(db)).rejects.toThrow('error.rollbackFailed');
    // Nothing more may be sent once ROLLBACK has failed.
    expect(statements.at(-1)).toBe('ROLLBACK');
  });
});
