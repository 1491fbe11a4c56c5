/*
 * Runs the figure recompute on real tables, once for each engine that `describeEngines` supplies,
 * and compares the stored columns with totals worked out by hand. A test usually takes a fresh
 * connection, creates the tables, inserts documents with empty figure columns, recomputes and
 * reads the rows back. The `dataVersion` in settings shows how often a recompute announced a
 * change. Two tests wrap the connection instead, to count statements or to make one fail midway.
 */
import { expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection, SqlParam } from '../../main/storage/db-connection';
import { describeEngines } from '../../../test-support/engines';
import { sqlColumnType } from '../helpers/sql-dialect';
import { bumpDataVersion, recomputeAllFigures, recomputeDocumentFigures } from './stored-figures';

/** Just the columns the figures read and write, in the final schema's words. */
async function createFigureTables(db: DbConnection): Promise<void> {
  // The CREATE statements are shared by both engines, so types that differ are worked out first
  // and spliced in.
  const id = sqlColumnType('INTEGER PRIMARY KEY AUTOINCREMENT', db.type);
  // PostgreSQL's REAL has four bytes and keeps only about six digits, while SQLite's has eight;
  // DOUBLE PRECISION gives both the same exactness.
  const real = db.type === DatabaseType.postgre ? 'DOUBLE PRECISION' : 'REAL';
  const ts = sqlColumnType('DATETIME', db.type);
  const statements = [
    `CREATE TABLE settings (id ${id}, "dataVersion" INTEGER NOT NULL DEFAULT 0)`,
    `CREATE TABLE invoices (id ${id}, "invoiceType" TEXT NOT NULL, status TEXT NOT NULL DEFAULT 'unpaid',
      "issuedAt" ${ts} NOT NULL, "updatedAt" ${ts} NOT NULL, "paidAt" ${ts},
      "discountType" TEXT, "discountAmountCents" TEXT NOT NULL DEFAULT '0', "discountPercent" REAL NOT NULL DEFAULT 0,
      "taxRate" REAL NOT NULL DEFAULT 0, "taxType" TEXT, "shippingFeeCents" TEXT NOT NULL DEFAULT '0',
      "surchargeType" TEXT, "surchargeAmountCents" TEXT NOT NULL DEFAULT '0', "surchargePercent" REAL NOT NULL DEFAULT 0,
      "figureNet" ${real}, "figureTax" ${real}, "figureDiscount" ${real}, "figureTotal" ${real}, "figurePaid" ${real},
      "figureDue" ${real}, "figureMarked" ${real}, "figureMarkedAt" ${ts}, "figureCurrency" TEXT, "figureRate" ${real},
      "figureRateBase" TEXT, "figureDocTaxBase" ${real}, "figureDocTax" ${real})`,
    `CREATE TABLE invoice_currency_snapshots (id ${id}, "parentInvoiceId" INTEGER NOT NULL, "currencyCode" TEXT NOT NULL,
      "currencySymbol" TEXT NOT NULL, "currencySubunit" INTEGER NOT NULL, "exchangeRate" TEXT, "baseCurrencyCode" TEXT)`,
    `CREATE TABLE invoice_items (id ${id}, "parentInvoiceId" INTEGER NOT NULL, quantity TEXT NOT NULL DEFAULT '0',
      "taxRate" REAL NOT NULL DEFAULT 0, "taxType" TEXT,
      "figureAmount" ${real}, "figureQuantity" ${real}, "figureName" TEXT, "figureType" TEXT, "figureCurrency" TEXT,
      "figureRate" ${real}, "figureRateBase" TEXT, "figureIssuedAt" ${ts}, "figureUpdatedAt" ${ts},
      "figureTaxBase" ${real}, "figureTax" ${real})`,
    `CREATE TABLE invoice_item_snapshots (id ${id}, "parentInvoiceItemId" INTEGER NOT NULL, "itemName" TEXT NOT NULL,
      "unitPriceCents" TEXT NOT NULL DEFAULT '0')`,
    `CREATE TABLE invoice_payments (id ${id}, "parentInvoiceId" INTEGER NOT NULL, "amountCents" TEXT NOT NULL,
      "paidAt" ${ts} NOT NULL, "figureAmount" ${real}, "figureType" TEXT, "figureCurrency" TEXT, "figureRate" ${real},
      "figureRateBase" TEXT)`,
    'INSERT INTO settings ("dataVersion") VALUES (0)',
  ];
  // One at a time and in order, as the closing INSERT needs the settings table. That row must
  // exist: raising the version is an UPDATE, which would change nothing in an empty table.
  for (const sql of statements) await db.run(sql);
}

interface DocFixture {
  status?: string;
  type?: string;
  taxType?: string | null;
  taxRate?: number;
  /**
   * Left out, the document gets a EUR snapshot at rate 1; null means no snapshot row at all.
   */
  currency?: [code: string, subunit: number, rate: string | null, base: string | null] | null;
  /**
   * Prices are texts in minor units, so '1999' with a subunit of 100 is 19.99. A line without a
   * tax rate gets 0 and no tax type.
   */
  lines?: [name: string, quantity: string, priceCents: string, taxRate?: number, taxType?: string][];
  payments?: [amountCents: string, paidAt: string][];
}

/**
 * Inserts a document with its snapshot, lines and payments, and returns its id. The figure columns
 * stay NULL and the data version is untouched, so whatever a test finds there later was written by
 * the recompute.
 */
async function addDocument(db: DbConnection, doc: DocFixture): Promise<number> {
  const id = await db.run(
    'INSERT INTO invoices ("invoiceType", status, "issuedAt", "updatedAt", "taxRate", "taxType") VALUES (?, ?, ?, ?, ?, ?)',
    [
      doc.type ?? 'invoice',
      doc.status ?? 'unpaid',
      '2026-03-10 14:05:00',
      '2026-03-11 09:00:00',
      doc.taxRate ?? 0,
      doc.taxType ?? null,
    ],
    true,
  );
  // Tests for undefined rather than using `??`, which would turn an explicit null into the EUR
  // default and lose the case without a snapshot.
  const currency = doc.currency === undefined ? ['EUR', 100, '1', 'EUR'] : doc.currency;
  if (currency) {
    await db.run(
      'INSERT INTO invoice_currency_snapshots ("parentInvoiceId", "currencyCode", "currencySymbol", "currencySubunit", "exchangeRate", "baseCurrencyCode") VALUES (?, ?, ?, ?, ?, ?)',
      [id, currency[0], '¤', currency[1], currency[2], currency[3]] as SqlParam[],
    );
  }
  for (const [name, quantity, price, rate, type] of doc.lines ?? []) {
    // The name and price live in a snapshot row that points at the line, so the line goes in first
    // and its id is asked for.
    const lineId = await db.run(
      'INSERT INTO invoice_items ("parentInvoiceId", quantity, "taxRate", "taxType") VALUES (?, ?, ?, ?)',
      [id, quantity, rate ?? 0, type ?? null],
      true,
    );
    await db.run(
      'INSERT INTO invoice_item_snapshots ("parentInvoiceItemId", "itemName", "unitPriceCents") VALUES (?, ?, ?)',
      [lineId, name, price],
    );
  }
  for (const [amount, paidAt] of doc.payments ?? []) {
    await db.run('INSERT INTO invoice_payments ("parentInvoiceId", "amountCents", "paidAt") VALUES (?, ?, ?)', [
      id,
      amount,
      paidAt,
    ]);
  }
  return id;
}

/**
 * Converted with Number so that `toBe` doesn't depend on the type in which a driver returns an
 * integer.
 */
const dataVersion = async (db: DbConnection) =>
  Number((await db.get('SELECT "dataVersion" FROM settings'))!.dataVersion);

/** Counts the statements a handle sends, to show which calls send none. */
function counting(db: DbConnection): { db: DbConnection; count: () => number } {
  // Shared by the wrapped methods and the returned `count`, which is a function so that a test
  // reads the current number, not the one at wrapping time.
  let statements = 0;
  const wrapped: DbConnection = {
    type: db.type,
    // Counts before the call is passed on, so a statement that fails is counted too.
    run: (...a) => (statements++, db.run(...a)),
    get: (...a) => (statements++, db.get(...a)),
    all: (...a) => (statements++, db.all(...a)),
    query: (...a) => (statements++, db.query(...a)),
    close: () => db.close(),
  };
  return { db: wrapped, count: () => statements };
}

describeEngines('stored figures', (engine) => {
  it('writes every figure column of a document, its lines and its payments', async () => {
    const { connection: db } = await engine.fresh();
    await createFigureTables(db);
    // 2 × 19.99 at 20 % exclusive: tax 7.996 → 8.00; 1.5 × 10.00 without tax; one payment of 20.00.
    const id = await addDocument(db, {
      status: 'partially',
      lines: [
        ["O'Brien's ? widget", '2', '1999', 20, 'exclusive'],
        ['Plain, {"braced"} \\ NULL', '1.5', '1000'],
      ],
      payments: [['2000', '2026-03-12 08:00:00']],
    });
    await recomputeDocumentFigures(db, [id]);
    const invoice = await db.get(
      'SELECT "figureNet", "figureTax", "figureDiscount", "figureTotal", "figurePaid", "figureDue", "figureMarked", "figureMarkedAt", "figureCurrency", "figureRate", "figureRateBase", "figureDocTaxBase", "figureDocTax" FROM invoices',
    );
    // Net is 39.98 + 15.00 = 54.98; with 8.00 tax the total is 62.98, and the payment of 20.00
    // leaves 42.98 due. The document has no tax rate of its own, so both document tax columns are
    // 0 although a line is taxed.
    expect(invoice).toEqual({
      figureNet: 54.98,
      figureTax: 8,
      figureDiscount: 0,
      figureTotal: 62.98,
      figurePaid: 20,
      figureDue: 42.98,
      figureMarked: 0,
      figureMarkedAt: null,
      figureCurrency: 'EUR',
      figureRate: 1,
      figureRateBase: 'EUR',
      figureDocTaxBase: 0,
      figureDocTax: 0,
    });
    const lines = await db.all(
      'SELECT "figureAmount", "figureQuantity", "figureName", "figureType", "figureCurrency", "figureRate", "figureRateBase", "figureTaxBase", "figureTax" FROM invoice_items ORDER BY id',
    );
    // A line's amount includes its tax, 39.98 + 8.00 = 47.98, while its tax base doesn't. The
    // names hold a quote, a question mark, braces, a backslash and the word NULL, and must come
    // back unchanged however the bulk update passes its values.
    expect(lines).toEqual([
      {
        figureAmount: 47.98,
        figureQuantity: 2,
        figureName: "O'Brien's ? widget",
        figureType: 'invoice',
        figureCurrency: 'EUR',
        figureRate: 1,
        figureRateBase: 'EUR',
        figureTaxBase: 39.98,
        figureTax: 8,
      },
      {
        figureAmount: 15,
        figureQuantity: 1.5,
        figureName: 'Plain, {"braced"} \\ NULL',
        figureType: 'invoice',
        figureCurrency: 'EUR',
        figureRate: 1,
        figureRateBase: 'EUR',
        figureTaxBase: 15,
        figureTax: 0,
      },
    ]);
    // No ORDER BY is needed: both lines carry the dates of the same document, so either row will
    // do.
    const dates = await db.get<{ figureIssuedAt: unknown; figureUpdatedAt: unknown }>(
      'SELECT "figureIssuedAt", "figureUpdatedAt" FROM invoice_items',
    );
    // A date column may come back as a Date or as text. The ISO form has a T between date and time
    // where the text may have a space, so the patterns below accept both.
    const asText = (v: unknown) => (v instanceof Date ? v.toISOString() : String(v));
    expect(asText(dates!.figureIssuedAt)).toMatch(/^2026-03-10[ T]14:05:00/);
    expect(asText(dates!.figureUpdatedAt)).toMatch(/^2026-03-11[ T]09:00:00/);
    expect(
      await db.all(
        'SELECT "figureAmount", "figureType", "figureCurrency", "figureRate", "figureRateBase" FROM invoice_payments',
      ),
    ).toEqual([
      { figureAmount: 20, figureType: 'invoice', figureCurrency: 'EUR', figureRate: 1, figureRateBase: 'EUR' },
    ]);
    // Three tables were written, yet one call raises the version just once.
    expect(await dataVersion(db)).toBe(1);
  });

  it('writes NULL rates where the snapshot has none, and copes with no snapshot at all', async () => {
    const { connection: db } = await engine.fresh();
    await createFigureTables(db);
    // A recorded rate of '0' is not usable as a rate, so it must end up as NULL and not as 0.
    const zeroRate = await addDocument(db, {
      currency: ['USD', 100, '0', null],
      lines: [['A', '1', '500']],
      payments: [['100', '2026-03-12']],
    });
    // The LEFT JOIN still returns this document, with its currency columns NULL.
    const noSnapshot = await addDocument(db, { currency: null, lines: [['B', '3', '7']] });
    await recomputeDocumentFigures(db, [zeroRate, noSnapshot]);
    expect(
      await db.all('SELECT "figureRate", "figureRateBase", "figureCurrency", "figureTotal" FROM invoices ORDER BY id'),
    ).toEqual([
      { figureRate: null, figureRateBase: null, figureCurrency: 'USD', figureTotal: 5 },
      // Without a currency the subunit counts as 1: 3 × 7 minor units are 21 units.
      { figureRate: null, figureRateBase: null, figureCurrency: null, figureTotal: 21 },
    ]);
    // Lines and payments take the rate from their document's context, so they are NULL wherever
    // the invoice's is.
    expect(await db.all('SELECT "figureRate" FROM invoice_items ORDER BY id')).toEqual([
      { figureRate: null },
      { figureRate: null },
    ]);
    expect(await db.all('SELECT "figureRate" FROM invoice_payments')).toEqual([{ figureRate: null }]);
  });

  it('does nothing for an empty list and sends no statement for ids that are not whole numbers', async () => {
    const { connection } = await engine.fresh();
    await createFigureTables(connection);
    await addDocument(connection, { lines: [['A', '1', '100']] });
    // The fixture was inserted through the bare connection, so the counter starts at 0 and sees
    // only the recompute.
    const { db, count } = counting(connection);
    await recomputeDocumentFigures(db, []);
    expect(count()).toBe(0);
    expect(await dataVersion(connection)).toBe(0);
    // The list isn't empty, so the early return doesn't apply and the version is raised. Then
    // `integerIdList` drops all four values, no chunk is formed and nothing is loaded.
    await recomputeDocumentFigures(db, [1.5, '1', Number.NaN, -0.25]);
    // Only the version is raised: no load, no write.
    expect(count()).toBe(1);
    // The text '1' was not taken for a numeric id, so the document's figures are still unset.
    expect((await connection.get('SELECT "figureTotal" FROM invoices'))!.figureTotal).toBeNull();
  });

  it('bumps a NULL data version to 1', async () => {
    const { connection: db } = await engine.fresh();
    // Creates its own table because the shared one declares the column NOT NULL and would refuse
    // the row below. NULL + 1 is NULL in SQL, so the version could not move on without the
    // COALESCE to 0.
    await db.run('CREATE TABLE settings ("dataVersion" INTEGER)');
    await db.run('INSERT INTO settings ("dataVersion") VALUES (NULL)');
    await bumpDataVersion(db);
    expect(await dataVersion(db)).toBe(1);
  });

  it('writes again only what changed: a changed input and a figure cleared by hand, beside rows left alone', async () => {
    const { connection: db } = await engine.fresh();
    await createFigureTables(db);
    const first = await addDocument(db, { status: 'unpaid', lines: [['A', '2', '1000']] });
    const second = await addDocument(db, { status: 'unpaid', lines: [['B', '1', '500']] });
    // Fills the figures of both documents, so that the second run meets rows that already hold
    // values.
    await recomputeAllFigures(db);
    // Changes an input only: the stored total of the first document is still 20 and must become 2
    // × 12.50 = 25.
    await db.run('UPDATE invoice_item_snapshots SET "unitPriceCents" = ? WHERE "itemName" = ?', ['1250', 'A']);
    // Clears results only: the inputs of the second document are the same as before, so 5 and EUR
    // must be written back.
    await db.run('UPDATE invoices SET "figureTotal" = NULL, "figureCurrency" = NULL WHERE id = ?', [second]);
    await recomputeAllFigures(db);
    const totals = await db.all<{ id: number; figureTotal: number; figureCurrency: string }>(
      'SELECT id, "figureTotal", "figureCurrency" FROM invoices ORDER BY id',
    );
    expect(totals.map((row) => [Number(row.id), row.figureTotal, row.figureCurrency])).toEqual([
      [first, 25, 'EUR'],
      [second, 5, 'EUR'],
    ]);
    // Only the first document's line had a new price, so its amount moves to 25 and the other
    // keeps its 5.
    const amounts = await db.all('SELECT "figureAmount" FROM invoice_items ORDER BY id');
    expect(amounts).toEqual([{ figureAmount: 25 }, { figureAmount: 5 }]);
  });

  it('recomputes every document a page of ten thousand at a time', async () => {
    const { connection: db } = await engine.fresh();
    await createFigureTables(db);
    // Produces the numbers 1 to 25000 inside the database, so the rows go in with one statement
    // instead of 25000. SQLite gets a recursive query in place of `generate_series`.
    const series =
      db.type === DatabaseType.postgre
        ? 'SELECT x FROM generate_series(1, 25000) AS x'
        : 'WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 25000) SELECT x FROM n';
    // The shipping fee is the document's only charge, so the fee x gives a total of x / 100 and
    // the sums below can be computed by formula.
    await db.run(
      `INSERT INTO invoices ("invoiceType", "issuedAt", "updatedAt", "shippingFeeCents") SELECT 'invoice', '2026-01-01 00:00:00', '2026-01-01 00:00:00', CAST(x AS TEXT) FROM (${series}) s`,
    );
    // Uses x as the invoice id, which relies on a fresh table numbering its 25000 rows from 1.
    await db.run(
      `INSERT INTO invoice_currency_snapshots ("parentInvoiceId", "currencyCode", "currencySymbol", "currencySubunit") SELECT x, 'EUR', '€', 100 FROM (${series}) s`,
    );
    await recomputeAllFigures(db);
    // Pages of 10000, 10000 and 5000 raise the version once each. The query after them finds no
    // more ids and returns before a fourth raise.
    expect(await dataVersion(db)).toBe(3);
    const summary = await db.get<{ n: number; total: number; last: number }>(
      'SELECT COUNT(*) AS n, SUM("figureTotal") AS total, MAX("figureDue") AS last FROM invoices WHERE "figureTotal" IS NOT NULL',
    );
    // Rows without a total are left out of the count, so 25000 means that no document was skipped
    // between pages or chunks.
    expect(Number(summary!.n)).toBe(25000);
    // The largest fee, 25000 minor units, is 250.00, and nothing has been paid on it.
    expect(Number(summary!.last)).toBe(250);
    // The sum of 1 to 25000 is 312512500 minor units, or 3125125.00. It is compared with a
    // tolerance because adding doubles can leave a tiny rounding error.
    expect(Number(summary!.total)).toBeCloseTo((25000 * 25001) / 2 / 100, 6);
  });

  // Each predicate picks out one kind of statement by its text, so the same test covers a failure
  // while loading and one while writing.
  it.each([
    ['a load', (sql: string) => sql.includes('FROM invoice_items l')],
    ['a write', (sql: string) => sql.includes('UPDATE invoices SET "figure')],
  ])('fails with %s of a later chunk, no statement of the recompute left running', async (_step, isFailing) => {
    const { connection } = await engine.fresh();
    await createFigureTables(connection);
    // 5000 documents fit in one page and make chunks of 2000, 2000 and 1000, so there is still a
    // third chunk to load or write when the second fails.
    const series =
      connection.type === DatabaseType.postgre
        ? 'SELECT x FROM generate_series(1, 5000) AS x'
        : 'WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 5000) SELECT x FROM n';
    await connection.run(
      `INSERT INTO invoices ("invoiceType", "issuedAt", "updatedAt") SELECT 'invoice', '2026-01-01 00:00:00', '2026-01-01 00:00:00' FROM (${series}) s`,
    );
    // Statements sent but not yet settled; anything above 0 after the rejection would be work that
    // outlived the recompute.
    let running = 0;
    let matched = 0;
    // Statements begun once the failure was raised. A rollback issued by the caller could
    // otherwise be followed by a late write.
    let afterFailure = 0;
    let failed = false;
    // Passes a statement on while keeping the counters; `go` is called only here, so the failing
    // statement never reaches the database.
    const send = async <T>(sql: string, go: () => Promise<T>): Promise<T> => {
      if (failed) afterFailure += 1;
      running += 1;
      try {
        // The second chunk's statement fails, after a pause that lets the pipeline send what it may.
        if (isFailing(sql) && (matched += 1) === 2) {
          // Without the pause the error would come before the overlapping load or write had a
          // chance to start, and the test would miss the case it is for.
          await new Promise((resolve) => setTimeout(resolve, 20));
          // Set just before the throw, so statements sent during the pause don't count as sent
          // after the failure.
          failed = true;
          throw new Error('the disk is full');
        }
        return await go();
      } finally {
        // In a finally block, so the count goes down for a statement that throws as well as for
        // one that succeeds.
        running -= 1;
      }
    };
    const db: DbConnection = {
      ...connection,
      // Calls the original connection, not the copy, so a statement passes through `send` once.
      run: (sql, params, wantId) => send(sql, () => connection.run(sql, params, wantId)),
      all: (sql, params) => send(sql, () => connection.all(sql, params)),
    };
    // The error must arrive unchanged, not replaced by one from the cleanup.
    await expect(recomputeAllFigures(db)).rejects.toThrow('the disk is full');
    // Holds because `recomputeChunks` waits for both its pending load and its pending write to
    // settle before it lets the error out.
    expect(running).toBe(0);
    expect(afterFailure).toBe(0);
  });
});
