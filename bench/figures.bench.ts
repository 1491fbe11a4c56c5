// Stored figures: the full recompute in documents per second against a hand-written raw-driver recompute
// (the same three loads, the same money model, one prepared UPDATE per row on SQLite and one UPDATE … FROM
// unnest per table and chunk on PostgreSQL), target within 2x; and the recompute of one 20-line document
// after a save, p50 and p95.
import type Database from 'better-sqlite3';
import type pg from 'pg';
import { computeDocumentFigures } from '../shared/money/document-figures';
import { toMajorNumber } from '../shared/money/major-units';
import type { FiguresInput } from '../shared/money/figures-types';
import { recomputeAllFigures, recomputeDocumentFigures } from '../backend/migrations/figures/stored-figures';
import { runInRequestScope } from '../backend/main/storage/request-scope';
import type { DbConnection } from '../backend/main/storage/db-connection';
import { generateDatabase } from './generate-database';
import { postgresBench, sqliteBench, type BenchEngine } from './engines';
import { timeIt } from './harness';

const documents = Number(process.env.BENCH_DOCS ?? 10_000);

const docsSql = (
  list: string,
) => `SELECT i.id, i."invoiceType", i.status, i."issuedAt", i."paidAt", i."discountType", i."discountAmountCents",
  i."discountPercent", i."taxRate", i."taxType", i."shippingFeeCents", i."surchargeType", i."surchargeAmountCents", i."surchargePercent",
  c."currencySubunit" FROM invoices i LEFT JOIN invoice_currency_snapshots c ON c."parentInvoiceId" = i.id WHERE i.id IN (${list}) ORDER BY i.id`;
const linesSql = (
  list: string,
) => `SELECT l.id, l."parentInvoiceId", l.quantity, l."taxRate", l."taxType", s."unitPriceCents" FROM invoice_items l
  LEFT JOIN invoice_item_snapshots s ON s."parentInvoiceItemId" = l.id WHERE l."parentInvoiceId" IN (${list}) ORDER BY l.id`;
const paymentsSql = (list: string) =>
  `SELECT id, "parentInvoiceId", "amountCents", "paidAt" FROM invoice_payments WHERE "parentInvoiceId" IN (${list}) ORDER BY id`;

type R = Record<string, unknown>;

function computeAll(docs: R[], lines: R[], payments: R[]) {
  const byDoc = <T>(rows: R[], map: (r: R) => T) => {
    const groups = new Map<number, T[]>();
    for (const r of rows) {
      const key = Number(r.parentInvoiceId);
      (groups.get(key) ?? groups.set(key, []).get(key)!).push(map(r));
    }
    return groups;
  };
  const lineGroups = byDoc(lines, (r) => ({
    id: Number(r.id),
    quantity: r.quantity as string,
    taxRate: r.taxRate as number,
    taxType: r.taxType as string | null,
    unitPriceCents: r.unitPriceCents as string,
  }));
  const paymentGroups = byDoc(payments, (r) => ({
    id: Number(r.id),
    amountCents: r.amountCents as string,
    paidAt: r.paidAt as string,
  }));
  return docs.map((d) => {
    const input = {
      ...d,
      subunit: d.currencySubunit,
      lines: lineGroups.get(Number(d.id)) ?? [],
      payments: paymentGroups.get(Number(d.id)) ?? [],
    } as unknown as FiguresInput;
    return { id: Number(d.id), figures: computeDocumentFigures(input) };
  });
}

function rawSqliteRecompute(db: Database.Database): void {
  const updateDoc = db.prepare(
    'UPDATE invoices SET "figureNet" = ?, "figureTax" = ?, "figureTotal" = ?, "figurePaid" = ?, "figureDue" = ? WHERE id = ?',
  );
  const updateLine = db.prepare('UPDATE invoice_items SET "figureAmount" = ?, "figureTax" = ? WHERE id = ?');
  const updatePayment = db.prepare('UPDATE invoice_payments SET "figureAmount" = ? WHERE id = ?');
  const ids = (db.prepare('SELECT id FROM invoices ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  db.prepare('BEGIN').run();
  for (let start = 0; start < ids.length; start += 2000) {
    const chunk = ids.slice(start, start + 2000);
    const list = chunk.map(() => '?').join(',');
    const [docs, lines, payments] = [docsSql, linesSql, paymentsSql].map(
      (sql) => db.prepare(sql(list)).all(...chunk) as R[],
    );
    for (const { id, figures: f } of computeAll(docs!, lines!, payments!)) {
      const m = (x: bigint) => toMajorNumber(x, f.subunit);
      updateDoc.run(m(f.net), m(f.tax), m(f.total), m(f.paid), m(f.due), id);
      for (const l of f.lines) updateLine.run(m(l.amount), m(l.tax), l.id);
      for (const p of f.payments) updatePayment.run(m(p.amount), p.id);
    }
  }
  db.prepare('COMMIT').run();
}

async function rawPgRecompute(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    const ids = (await client.query('SELECT id FROM invoices ORDER BY id')).rows.map((r: { id: number }) => r.id);
    await client.query('BEGIN');
    for (let start = 0; start < ids.length; start += 2000) {
      const chunk = ids.slice(start, start + 2000);
      const list = chunk.map((_: unknown, i: number) => `$${i + 1}`).join(',');
      const load = async (sql: (list: string) => string) => (await client.query(sql(list), chunk)).rows as R[];
      const [docs, lines, payments] = [await load(docsSql), await load(linesSql), await load(paymentsSql)];
      const computed = computeAll(docs, lines, payments);
      const m = (x: bigint, subunit: number) => toMajorNumber(x, subunit);
      const docCols = computed.map(({ figures: f }) =>
        [f.net, f.tax, f.total, f.paid, f.due].map((x) => m(x, f.subunit)),
      );
      await client.query(
        `UPDATE invoices SET "figureNet" = v.n, "figureTax" = v.t, "figureTotal" = v.o, "figurePaid" = v.p, "figureDue" = v.d
           FROM unnest($1::int[], $2::float8[], $3::float8[], $4::float8[], $5::float8[], $6::float8[]) AS v(id, n, t, o, p, d) WHERE invoices.id = v.id`,
        [computed.map((c) => c.id), ...[0, 1, 2, 3, 4].map((k) => docCols.map((row) => row[k]))],
      );
      const lineRows = computed.flatMap(({ figures: f }) =>
        f.lines.map((l) => [l.id, m(l.amount, f.subunit), m(l.tax, f.subunit)]),
      );
      await client.query(
        `UPDATE invoice_items SET "figureAmount" = v.a, "figureTax" = v.t FROM unnest($1::int[], $2::float8[], $3::float8[]) AS v(id, a, t) WHERE invoice_items.id = v.id`,
        [0, 1, 2].map((k) => lineRows.map((row) => row[k])),
      );
      const paymentRows = computed.flatMap(({ figures: f }) => f.payments.map((p) => [p.id, m(p.amount, f.subunit)]));
      await client.query(
        `UPDATE invoice_payments SET "figureAmount" = v.a FROM unnest($1::int[], $2::float8[]) AS v(id, a) WHERE invoice_payments.id = v.id`,
        [0, 1].map((k) => paymentRows.map((row) => row[k])),
      );
    }
    await client.query('COMMIT');
  } finally {
    client.release();
  }
}

async function oneDocumentSaves(db: DbConnection): Promise<{ p50: number; p95: number }> {
  const id = Number((await db.get<{ id: number }>('SELECT MAX(id) AS id FROM invoices'))!.id);
  const lineCount = Number(
    (await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM invoice_items WHERE "parentInvoiceId" = ?', [id]))!.n,
  );
  for (let i = lineCount; i < 20; i += 1) {
    const line = await db.run(
      `INSERT INTO invoice_items ("parentInvoiceId", "itemId", quantity) VALUES (?, 1, '2')`,
      [id],
      true,
    );
    if (line > 0)
      await db.run(
        `INSERT INTO invoice_item_snapshots ("parentInvoiceItemId", "itemName", "unitPriceCents") VALUES (?, 'Item', '1999')`,
        [line],
      );
  }
  const times: number[] = [];
  for (let i = 0; i < 200; i += 1) {
    times.push(
      await timeIt(() =>
        runInRequestScope(async () => {
          await db.run('BEGIN');
          await recomputeDocumentFigures(db, [id]);
          await db.run('COMMIT');
        }),
      ),
    );
  }
  times.sort((a, b) => a - b);
  return { p50: times[Math.floor(times.length * 0.5)]!, p95: times[Math.floor(times.length * 0.95)]! };
}

async function measure(open: () => Promise<BenchEngine>): Promise<void> {
  const engine = await open();
  try {
    const generatedMs = await timeIt(() => generateDatabase(engine.connection, documents).then(() => undefined));
    console.log(`${engine.name}: generated ${documents} documents in ${(generatedMs / 1000).toFixed(1)} s`);
    const rounds = 3;
    const ours: number[] = [];
    const anchor: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      ours.push(
        await timeIt(() =>
          runInRequestScope(async () => {
            await engine.connection.run('BEGIN');
            await recomputeAllFigures(engine.connection);
            await engine.connection.run('COMMIT');
          }),
        ),
      );
      anchor.push(
        await timeIt(() =>
          engine.raw.sqlite ? rawSqliteRecompute(engine.raw.sqlite) : rawPgRecompute(engine.raw.pg!),
        ),
      );
    }
    const best = (xs: number[]) => Math.min(...xs);
    const oursRate = documents / (best(ours) / 1000);
    const anchorRate = documents / (best(anchor) / 1000);
    console.log(
      `${engine.name}: full recompute ours ${oursRate.toFixed(0)} docs/s, anchor ${anchorRate.toFixed(0)} docs/s, ratio ${(anchorRate / oursRate).toFixed(2)}x (target 2x)`,
    );
    const { p50, p95 } = await oneDocumentSaves(engine.connection);
    console.log(`${engine.name}: recompute of one 20-line document p50 ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`);
  } finally {
    await engine.close();
  }
}

export async function run(): Promise<void> {
  await measure(sqliteBench);
  await measure(postgresBench);
}
