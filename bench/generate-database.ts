// A seeded generator of realistic databases for the benchmarks: businesses, clients, items, documents in
// mixed currencies with five lines and about one payment each, written through the connection handle.
import { DatabaseType } from '../shared/database-type';
import type { DbConnection, SqlParam } from '../backend/main/storage/db-connection';
import { runInRequestScope } from '../backend/main/storage/request-scope';
import { createBaseSchema } from '../backend/migrations/schema/base-schema';
import { runMigrations } from '../backend/migrations/runner/run-migrations';
import { seededRandom } from '../test-support/seeded-random';

/**
 * Builds a database in a fixed order: base schema, migrations, then businesses, clients and items,
 * then the documents in batches with their snapshots, lines and payments. The choices come from
 * one seeded random sequence, so the same seed and size give the same rows. Ids are counted here
 * rather than by the database, which lets child rows name their parents before anything is
 * inserted. The rows go in as multi-row INSERTs inside one transaction.
 */
const rowsPerStatement = 400;

async function insertRows(
  db: DbConnection,
  table: string,
  columns: readonly string[],
  rows: SqlParam[][],
): Promise<void> {
  // Quoting keeps the mixed-case column names, which PostgreSQL would otherwise fold to lower
  // case.
  const list = columns.map((c) => `"${c}"`).join(', ');
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  // Slices keep the bound parameters of a statement bounded: 400 invoices of 12 columns bind 4800
  // values, and 2000 invoices take five statements. An empty list sends nothing, so a batch
  // without payments needs no special case.
  for (let start = 0; start < rows.length; start += rowsPerStatement) {
    const slice = rows.slice(start, start + rowsPerStatement);
    // Ids are given so rows can name each other; PostgreSQL identity columns need to be told.
    const overriding = db.type === DatabaseType.postgre && columns.includes('id') ? ' OVERRIDING SYSTEM VALUE' : '';
    await db.run(
      `INSERT INTO ${table} (${list})${overriding} VALUES ${slice.map(() => tuple).join(', ')}`,
      slice.flat(),
    );
  }
}

export interface GeneratedDatabase {
  documents: number;
  clients: number;
}

/** Fills a new database at the current schema with `documents` documents; ids run from 1. */
export async function generateDatabase(db: DbConnection, documents: number, seed = 42): Promise<GeneratedDatabase> {
  await createBaseSchema(db);
  const migrated = await runMigrations(db);
  if (!migrated.success) throw new Error(`migrations failed: ${JSON.stringify(migrated)}`);
  // The draws are made in program order, so adding, removing or moving one random() call changes
  // the rows generated after it.
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  // One client per 50 documents, but at least 20: 10,000 documents give 200 clients, 500 give 20
  // rather than 10.
  const clients = Math.max(20, Math.round(documents / 50));
  // The ORDER BY matters: pick() chooses by position, so an unsettled row order could give another
  // currency for the same seed.
  const currencies = await db.all<{ id: number; code: string; subunit: number }>(
    `SELECT id, code, subunit FROM currencies WHERE code IN ('EUR', 'USD', 'GBP', 'JPY') ORDER BY id`,
  );

  await runInRequestScope(async () => {
    await db.run('BEGIN');
    await insertRows(
      db,
      'businesses',
      ['id', 'name', 'shortName'],
      [1, 2, 3].map((i) => [i, `Business ${i}`, `B${i}`]),
    );
    // The names hold a quote and a question mark, which works because values are bound and never
    // joined into the SQL text.
    await insertRows(
      db,
      'clients',
      ['id', 'name', 'shortName', 'address'],
      Array.from({ length: clients }, (_, i) => [i + 1, `Client ${i + 1} O'Neil?`, 'CL', `${i} Main Street`]),
    );
    await insertRows(
      db,
      'items',
      ['id', 'name', 'amount'],
      Array.from({ length: 200 }, (_, i) => [i + 1, `Item ${i + 1}`, String(100 + i * 37)]),
    );

    const batch = 2000;
    let lineId = 0;
    let paymentId = 0;
    for (let first = 1; first <= documents; first += batch) {
      const docs: SqlParam[][] = [];
      const currencySnaps: SqlParam[][] = [];
      const lines: SqlParam[][] = [];
      const itemSnaps: SqlParam[][] = [];
      const payments: SqlParam[][] = [];
      // The upper bound cuts the last batch short: for 2500 documents the second batch runs from
      // 2001 to 2500.
      for (let id = first; id < Math.min(first + batch, documents + 1); id += 1) {
        const currency = pick(currencies);
        const type = random() < 0.8 ? 'invoice' : 'quotation';
        // Midnight UTC of one of 900 days, numbered 0 to 899 from the start date.
        const day = new Date(Date.UTC(2024, 0, 1) + Math.floor(random() * 900) * 86_400_000).toISOString();
        const taxType = pick([null, 'exclusive', 'inclusive']);
        const status = type === 'invoice' ? pick(['unpaid', 'partially', 'paid']) : 'open';
        docs.push([
          id,
          type,
          1 + (id % 3),
          1 + Math.floor(random() * clients),
          currency.id,
          day,
          day,
          String(id),
          status,
          taxType === null ? 0 : 20,
          taxType,
          String(Math.floor(random() * 1000)),
        ]);
        currencySnaps.push([
          id,
          currency.code,
          currency.code,
          currency.subunit,
          currency.code === 'EUR' ? '1' : String(0.5 + random()),
          'EUR',
        ]);
        for (let l = 0; l < 5; l += 1) {
          lineId += 1;
          const item = 1 + Math.floor(random() * 200);
          lines.push([
            lineId,
            id,
            item,
            String(1 + Math.floor(random() * 9)),
            random() < 0.5 ? 10 : 0,
            random() < 0.5 ? 'exclusive' : null,
          ]);
          itemSnaps.push([lineId, `Item ${item}`, String(100 + item * 37)]);
        }
        // The draw is made for invoices only. About 0.8 × 0.9 = 72% of documents get a payment.
        if (type === 'invoice' && random() < 0.9) {
          paymentId += 1;
          payments.push([paymentId, id, String(Math.floor(random() * 5000)), day, 'bank']);
        }
      }
      // Invoices go in before the rows that refer to them, and lines before their snapshots.
      await insertRows(
        db,
        'invoices',
        [
          'id',
          'invoiceType',
          'businessId',
          'clientId',
          'currencyId',
          'issuedAt',
          'updatedAt',
          'invoiceNumber',
          'status',
          'taxRate',
          'taxType',
          'shippingFeeCents',
        ],
        docs,
      );
      await insertRows(
        db,
        'invoice_currency_snapshots',
        ['parentInvoiceId', 'currencyCode', 'currencySymbol', 'currencySubunit', 'exchangeRate', 'baseCurrencyCode'],
        currencySnaps,
      );
      await insertRows(
        db,
        'invoice_items',
        ['id', 'parentInvoiceId', 'itemId', 'quantity', 'taxRate', 'taxType'],
        lines,
      );
      await insertRows(db, 'invoice_item_snapshots', ['parentInvoiceItemId', 'itemName', 'unitPriceCents'], itemSnaps);
      await insertRows(
        db,
        'invoice_payments',
        ['id', 'parentInvoiceId', 'amountCents', 'paidAt', 'paymentMethod'],
        payments,
      );
    }
    // Inserting explicit ids does not advance PostgreSQL's identity sequences. Without this step
    // the next insert that leaves out its id, such as the lines added by the figures benchmark,
    // would be given an id already in use. After setval the next id is MAX(id) + 1.
    if (db.type === DatabaseType.postgre) {
      for (const table of ['businesses', 'clients', 'items', 'invoices', 'invoice_items', 'invoice_payments']) {
        await db.get(`SELECT setval(pg_get_serial_sequence('${table}', 'id'), (SELECT MAX(id) FROM ${table}))`);
      }
    }
    await db.run('COMMIT');
  });
  return { documents, clients };
}
