// The document store against the raw drivers on each engine: saving a 20-line document (p50 and p95) against
// the same inserts sent raw plus the figure recompute; loading page 1 of 20 documents and a search page on a
// database of 100k documents against the same SELECTs sent raw. Target: within 2x.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { DatabaseType } from '../shared/database-type';
import type { InvoiceRecord } from '../shared/documents/invoice-record';
import type { InvoiceLoadQuery } from '../shared/documents/document-queries';
import type { DbConnection, Row, SqlParam } from '../backend/main/storage/db-connection';
import { wrapSqliteDatabase } from '../backend/main/storage/sqlite/sqlite-connection';
import { createPostgresConnection } from '../backend/main/storage/postgres/postgres-connection';
import { runInRequestScope } from '../backend/main/storage/request-scope';
import { createBaseSchema } from '../backend/migrations/schema/base-schema';
import { runMigrations } from '../backend/migrations/runner/run-migrations';
import { recomputeDocumentFigures } from '../backend/migrations/figures/stored-figures';
import { insertInvoiceRecord } from '../backend/main/documents/save-invoice';
import { loadInvoiceRecords } from '../backend/main/documents/invoice-loader';
import { invoiceWriterTables } from '../backend/main/documents/invoice-writers';
import { checkInvoiceRecord, type Fields } from '../backend/main/documents/record-check';
import { startPgServer } from '../test-support/pg-server';
import { compare, timeIt } from './harness';

const documents = 100_000;
const saves = 60;

/** What the anchor needs of a raw driver: a transaction's statements and a DbConnection for the recompute. */
interface RawEngine {
  /**
   * Resolves to the id of the inserted row, which the child rows need as their parent key.
   */
  exec(sql: string, params: SqlParam[]): Promise<number>;
  rows(sql: string, params: SqlParam[]): Promise<Row[]>;
  /**
   * The connection given to `work` must run on the same transaction, or the recompute would not
   * see rows that are not yet committed.
   */
  inTransaction(work: (recomputeOn: DbConnection) => Promise<void>): Promise<void>;
}

/**
 * better-sqlite3 refuses to bind booleans and undefined, so they become 1 or 0 and null before
 * they reach the driver.
 */
const rawValue = (value: unknown): SqlParam => {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlParam;
};

interface CatalogueIds {
  businessId: number;
  clientId: number;
  itemId: number;
  currencyId: number;
}

/**
 * Passing true as the last argument makes `run` answer with the new row's id. The EUR currency is
 * looked up and not inserted, so it must exist once the schema and migrations are done.
 */
async function catalogue(db: DbConnection): Promise<CatalogueIds> {
  const id = (sql: string, params: SqlParam[]) => db.run(sql, params, true);
  return {
    businessId: await id('INSERT INTO businesses ("name", "shortName") VALUES (?, ?)', ['Bench Ltd', 'BL']),
    clientId: await id('INSERT INTO clients ("name", "shortName") VALUES (?, ?)', ['Client', 'CL']),
    itemId: await id('INSERT INTO items ("name", "amount") VALUES (?, ?)', ['Item', '1000']),
    currencyId: Number((await db.get('SELECT "id" FROM currencies WHERE "code" = ?', ['EUR']))!.id),
  };
}

/**
 * Quantities run from 1 to 20 at 1250 cents each, so the lines add up to 210 units and 262500
 * cents before tax.
 */
function twentyLineDocument(ids: CatalogueIds, number: string): InvoiceRecord {
  return {
    invoiceType: 'invoice',
    status: 'unpaid',
    businessId: ids.businessId,
    clientId: ids.clientId,
    currencyId: ids.currencyId,
    issuedAt: '2026-06-01T10:00:00.000Z',
    invoiceNumber: number,
    isArchived: false,
    language: 'en',
    discountAmountCents: '0',
    discountPercent: 0,
    surchargeAmountCents: '0',
    surchargePercent: 0,
    shippingFeeCents: '0',
    taxRate: 20,
    taxType: 'exclusive',
    invoiceItems: Array.from({ length: 20 }, (_, i) => ({
      id: 0,
      itemId: ids.itemId,
      quantity: String(i + 1),
      taxRate: 0,
      invoiceItemSnapshot: { itemName: `Line ${i}`, unitPriceCents: '1250' },
    })),
    invoicePayments: [{ id: 0, amountCents: '500', paidAt: '2026-06-02T10:00:00.000Z', paymentMethod: 'cash' }],
    invoiceAttachments: [],
    invoiceBusinessSnapshot: { businessName: 'Bench Ltd', businessShortName: 'BL' },
    invoiceClientSnapshot: { clientName: 'Client' },
    invoiceCurrencySnapshot: { currencyCode: 'EUR', currencySymbol: '€', currencySubunit: 100, exchangeRate: '1' },
  };
}

/**
 * Table and columns come from the store's own writer definitions, so the anchor follows them when
 * a column is added. The names are quoted because PostgreSQL would otherwise fold camelCase to
 * lower case.
 */
const insertSql = (writer: keyof typeof invoiceWriterTables) => {
  const { table, columns } = invoiceWriterTables[writer];
  return `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
};
/**
 * Values follow the column order of `insertSql`. A field the record lacks is bound as null, so the
 * SQL text stays the same for every row of a table and its prepared statement can be reused.
 */
const valuesOf = (writer: keyof typeof invoiceWriterTables, fields: Fields) =>
  invoiceWriterTables[writer].columns.map((c) => rawValue(fields[c]));

/** The same rows the save writes, inserted raw in one transaction, then the same recompute. */
async function rawSave(raw: RawEngine, record: InvoiceRecord, number: string): Promise<void> {
  // The record check runs inside the timed anchor, so its cost counts on the raw side too.
  const checked = checkInvoiceRecord({ ...record, invoiceNumber: number });
  await raw.inTransaction(async (recomputeOn) => {
    // The invoice goes in first because its id is the parent key of the rows that follow. The
    // 20-line document takes 45 inserts: 1 invoice, 3 snapshots, 20 lines with 20 snapshots, and 1
    // payment.
    const id = await raw.exec(insertSql('handleInvoice'), valuesOf('handleInvoice', checked.fields));
    const child = (writer: keyof typeof invoiceWriterTables, fields: Fields) =>
      raw.exec(insertSql(writer), valuesOf(writer, { ...fields, parentInvoiceId: id }));
    await child('handleInvoiceBusinessSnapshots', checked.snapshots.invoiceBusinessSnapshot!);
    await child('handleInvoiceClientSnapshots', checked.snapshots.invoiceClientSnapshot!);
    await child('handleInvoiceCurrencySnapshots', checked.snapshots.invoiceCurrencySnapshot!);
    for (const line of checked.lines) {
      const lineId = await child('handleInvoiceItems', line.fields);
      // This does not go through `child`, because an item snapshot hangs on its line's id and not
      // on the invoice's.
      await raw.exec(
        insertSql('handleInvoiceItemSnapshots'),
        valuesOf('handleInvoiceItemSnapshots', { ...line.snapshot, parentInvoiceItemId: lineId }),
      );
    }
    for (const payment of checked.payments) await child('handleInvoicePayments', payment);
    await recomputeDocumentFigures(recomputeOn, [id]);
  });
}

/**
 * Picks a sample by rank without interpolating. Of 60 saves, p50 is index 30 and p95 is index 57,
 * the third slowest; the cap keeps p = 1 inside the array.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

async function benchSave(label: string, ours: DbConnection, raw: RawEngine): Promise<number> {
  const ids = await catalogue(ours);
  const record = twentyLineDocument(ids, '0');
  const oursMs: number[] = [];
  const rawMs: number[] = [];
  for (let i = 0; i < saves; i += 1) {
    // Saves of the two sides alternate on the same growing database. The S and R prefixes keep
    // their invoice numbers apart.
    oursMs.push(
      await timeIt(() =>
        runInRequestScope(async () => void (await insertInvoiceRecord(ours, { ...record, invoiceNumber: `S${i}` }))),
      ),
    );
    rawMs.push(await timeIt(() => rawSave(raw, record, `R${i}`)));
  }
  const [p50, p95, a50, a95] = [
    percentile(oursMs, 0.5),
    percentile(oursMs, 0.95),
    percentile(rawMs, 0.5),
    percentile(rawMs, 0.95),
  ];
  console.log(
    `${`${label}: save of a 20-line document`.padEnd(52)} ours p50 ${p50.toFixed(1)} p95 ${p95.toFixed(1)} ms   anchor p50 ${a50.toFixed(1)} p95 ${a95.toFixed(1)} ms   ratio ${(p50 / a50).toFixed(2)}x / ${(p95 / a95).toFixed(2)}x`,
  );
  // The worse of the two ratios counts, so a good median cannot hide a slow tail.
  return Math.max(p50 / a50, p95 / a95);
}

/** 100k documents, each with a client snapshot and two lines with item snapshots, written set-wise. */
async function seedDocuments(db: DbConnection, ids: CatalogueIds): Promise<void> {
  // Both forms yield one column `x` from 1 to 100000, so the insert below is written once for both
  // engines.
  const series =
    db.type === DatabaseType.postgre
      ? `SELECT x FROM generate_series(1, ${documents}) AS x`
      : `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < ${documents}) SELECT x FROM n`;
  // One document a minute, as a year of real use would spread them, not all in the same instant.
  const createdAt =
    db.type === DatabaseType.postgre
      ? `TIMESTAMP '2025-01-01 00:00:00' + s.x * INTERVAL '1 minute'`
      : `datetime('2025-01-01 00:00:00', '+' || s.x || ' minutes')`;
  // Every tenth row is a quotation, which gives 10000 quotations and 90000 invoices.
  await db.run(
    `INSERT INTO invoices ("invoiceType", "businessId", "clientId", "currencyId", "issuedAt", "invoiceNumber", "status", "createdAt")
     SELECT CASE WHEN s.x % 10 = 0 THEN 'quotation' ELSE 'invoice' END, ?, ?, ?, '2026-01-01T00:00:00.000Z', CAST(s.x AS TEXT), 'unpaid', ${createdAt}
       FROM (${series}) s`,
    [ids.businessId, ids.clientId, ids.currencyId],
  );
  // Names repeat every 5000 ids, so about 20 of the 100000 documents carry "Client 4217", the name
  // the search bench looks for.
  await db.run(
    `INSERT INTO invoice_client_snapshots ("parentInvoiceId", "clientName") SELECT "id", 'Client ' || CAST("id" % 5000 AS TEXT) FROM invoices`,
  );
  // Each pass adds one line to every invoice. The item snapshots are built from the lines present,
  // so they must come after both passes.
  for (let i = 0; i < 2; i += 1)
    await db.run(
      `INSERT INTO invoice_items ("parentInvoiceId", "itemId", "quantity") SELECT "id", ?, '2' FROM invoices`,
      [ids.itemId],
    );
  await db.run(
    `INSERT INTO invoice_item_snapshots ("parentInvoiceItemId", "itemName", "unitPriceCents") SELECT "id", 'Item', '1000' FROM invoice_items`,
  );
  // A live database has its statistics from autovacuum; a bulk load has to ask for them.
  await db.run('ANALYZE');
}

/** A connection that keeps the statements it ran, to send the very same ones raw. */
function recording(db: DbConnection, statements: [string, SqlParam[]][]): DbConnection {
  // The parameters are copied, so a later change to the caller's array cannot alter what is
  // replayed.
  const keep = (sql: string, params?: readonly SqlParam[]) => statements.push([sql, [...(params ?? [])]]);
  return {
    ...db,
    type: db.type,
    // The statement is noted before it is sent, so the array keeps the order of issue, and
    // `benchLoad` relies on the first entry being the parent query. Only `all` is recorded; other
    // methods pass through unnoted.
    all: <T extends Row>(sql: string, params?: readonly SqlParam[]) => (keep(sql, params), db.all<T>(sql, params)),
  };
}

async function benchLoad(label: string, ours: DbConnection, raw: RawEngine, query: InvoiceLoadQuery): Promise<number> {
  const statements: [string, SqlParam[]][] = [];
  // One untimed load collects the statements. Their parameters hold ids found by this load, so the
  // replay matches only while the data stays unchanged.
  await loadInvoiceRecords(recording(ours, statements), query);
  return compare(
    `${label}`,
    async () => void (await loadInvoiceRecords(ours, query)),
    // The children need the ids of the first statement's rows, so they follow it, all at once.
    async () => {
      const [first, ...children] = statements;
      await raw.rows(...first!);
      await Promise.all(children.map(([sql, params]) => raw.rows(sql, params)));
    },
    9,
  );
}

async function round(engine: string, ours: DbConnection, raw: RawEngine): Promise<number[]> {
  await createBaseSchema(ours);
  const migrated = await runMigrations(ours);
  // A failed migration is reported in the result, so it has to be turned into an error here or the
  // bench would go on with an incomplete schema.
  if (!migrated.success) throw new Error(JSON.stringify(migrated));
  // Saves are measured before the bulk seed, on a nearly empty database; the two loads need the
  // seeded documents and come after it.
  const ratios = [await benchSave(engine, ours, raw)];
  await seedDocuments(ours, await catalogue(ours));
  ratios.push(
    await benchLoad(`${engine}: page 1 of 20 of 100k documents`, ours, raw, { type: 'invoice', limit: 20, offset: 0 }),
  );
  ratios.push(
    await benchLoad(`${engine}: search page on 100k documents`, ours, raw, {
      type: 'invoice',
      search: 'client 4217',
      limit: 20,
      offset: 0,
    }),
  );
  return ratios;
}

function sqliteRaw(db: Database.Database): RawEngine {
  const prepared = new Map<string, Database.Statement>();
  // Each SQL text is prepared once and kept for the life of the handle. `Map.set` returns the map,
  // which is why `get` can follow it.
  const statement = (sql: string) => prepared.get(sql) ?? prepared.set(sql, db.prepare(sql)).get(sql)!;
  // Wraps the same handle the raw inserts use, so the recompute runs inside the open transaction.
  const recomputeOn = wrapSqliteDatabase(db);
  return {
    exec: async (sql, params) => Number(statement(sql).run(...params).lastInsertRowid),
    rows: async (sql, params) => statement(sql).all(...params) as Row[],
    async inTransaction(work) {
      db.exec('BEGIN');
      await work(recomputeOn);
      db.exec('COMMIT');
    },
  };
}

/**
 * Numbers the placeholders from left to right: `a = ? AND b = ?` becomes `a = $1 AND b = $2`.
 * Every question mark counts, so the SQL must not hold one in a literal.
 */
const pgText = (sql: string) => {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
};

function pgRaw(pool: pg.Pool): RawEngine {
  // One client takes one statement at a time: the recompute's parallel loads queue here.
  const onClient = (client: pg.ClientBase): DbConnection => {
    let queue: Promise<unknown> = Promise.resolve();
    const rows = (sql: string, params?: readonly SqlParam[]) => {
      const next = queue.then(() => client.query(pgText(sql), params as unknown[]));
      // The queue keeps a version that cannot reject, so one failed statement does not stop those
      // behind it from being sent. The caller gets `next` and still sees the error.
      queue = next.catch(() => undefined);
      return next;
    };
    return {
      type: DatabaseType.postgre,
      // Answers with the number of affected rows and not with an id; the anchor's inserts get
      // their ids from `exec`.
      run: async (sql, params) => (await rows(sql, params)).rowCount ?? 0,
      get: async <T extends Row>(sql: string, params?: readonly SqlParam[]) =>
        ((await rows(sql, params)).rows[0] as T) ?? null,
      all: async <T extends Row>(sql: string, params?: readonly SqlParam[]) => (await rows(sql, params)).rows as T[],
      query: async <T extends Row>(sql: string, params?: readonly SqlParam[]) => ({
        rows: (await rows(sql, params)).rows as T[],
      }),
      // Does nothing, because the client belongs to `inTransaction`, which releases it.
      close: async () => undefined,
    };
  };
  // Set only while `inTransaction` runs, and `exec` depends on it. There is one slot, so
  // transactions on this engine must not overlap.
  let current: pg.PoolClient | null = null;
  return {
    async exec(sql, params) {
      // PostgreSQL reports no last inserted id by itself, so the statement asks for it; each table
      // written this way needs an `id` column.
      const result = await current!.query(`${pgText(sql)} RETURNING "id"`, params);
      return Number(result.rows[0]?.id ?? -1);
    },
    // Goes to the pool and not to `current`, so the child queries of a load can run at the same
    // time on separate connections.
    rows: async (sql, params) => (await pool.query(pgText(sql), params)).rows as Row[],
    async inTransaction(work) {
      current = await pool.connect();
      try {
        await current.query('BEGIN');
        await work(onClient(current));
        await current.query('COMMIT');
      } finally {
        current.release();
        current = null;
      }
    },
  };
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-bench-docs-'));
  const path = join(folder, 'documents.db');
  const ours = wrapSqliteDatabase(new Database(path));
  const rawDb = new Database(path);
  // SQLite keeps this setting per connection and not in the file, so the raw handle needs its own
  // for its inserts to have their references checked.
  rawDb.pragma('foreign_keys = ON');
  const ratios = await round('SQLite', ours, sqliteRaw(rawDb));
  // Both handles are closed before the folder is removed, since some systems refuse to delete a
  // file that is still open.
  rawDb.close();
  await ours.close();
  rmSync(folder, { recursive: true, force: true });

  const server = await startPgServer();
  try {
    // A database cannot be created through a connection to itself, so a short-lived client on the
    // `postgres` database does it.
    const admin = new pg.Client({ host: server.host, port: server.port, user: server.user, database: 'postgres' });
    await admin.connect();
    await admin.query('CREATE DATABASE bench_documents');
    await admin.end();
    const target = { host: server.host, port: server.port, user: server.user, database: 'bench_documents' };
    const pgOurs = createPostgresConnection(target, { max: 10 });
    // Both sides get the same limit of 10 connections, so neither gains from more parallel
    // queries.
    const pool = new pg.Pool({ ...target, max: 10 });
    ratios.push(...(await round('PostgreSQL', pgOurs, pgRaw(pool))));
    await pool.end();
    await pgOurs.close();
  } finally {
    server.stop();
  }
  // Covers six ratios: the save, the first page and the search page on each of the two engines.
  const worst = Math.max(...ratios);
  console.log(
    `worst ratio ${worst.toFixed(2)}x against the raw drivers (target 2x): ${worst <= 2 ? 'met' : 'not met'}`,
  );
}
