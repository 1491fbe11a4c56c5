// Stored figures: the full recompute in documents per second against a hand-written raw-driver recompute
// (the same three loads, the same money model, the same columns written: one prepared UPDATE per row on
// SQLite, one UPDATE … FROM unnest per table and chunk on PostgreSQL), target within 2x; and the recompute of
// one 20-line document after a save, p50 and p95. Every timed round starts from cleared figures, so each one
// writes every row (a round over figures already right would write nothing).
import type pg from 'pg';
import { recomputeAllFigures, recomputeDocumentFigures } from '../backend/migrations/figures/stored-figures';
import { runInRequestScope } from '../backend/main/storage/request-scope';
import type { DbConnection } from '../backend/main/storage/db-connection';
import { generateDatabase } from './generate-database';
import { postgresBench, sqliteBench, type BenchEngine } from './engines';
import { computeAll, docsSql, linesSql, paymentsSql, rawSqliteRecompute, tables, type R } from './figures-anchor';
import { timeIt } from './harness';

/**
 * Compares the program's own recompute of stored figures with a raw-driver one, on SQLite and then
 * on PostgreSQL. Each engine gets one generated database and three rounds; a round clears the
 * figures and times our recompute, then clears them again and times the anchor, so both sides
 * start from the same rows. The one-document timing comes last because it adds lines to a
 * document, which would change the data the rounds work on. BENCH_DOCS sets the number of
 * documents.
 */
const documents = Number(process.env.BENCH_DOCS ?? 10_000);

/** PostgreSQL's array type of a figure column's values. */
const pgArray = { number: 'float8[]', date: 'timestamp[]', text: 'text[]' } as const;

/**
 * Holds one client for the whole run, since a PostgreSQL transaction belongs to a single
 * connection and separate pool queries could go out over different ones.
 */
async function rawPgRecompute(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    const ids = (await client.query('SELECT id FROM invoices ORDER BY id')).rows.map((r: { id: number }) => r.id);
    await client.query('BEGIN');
    // 10,000 ids make five chunks, each with three loads and one UPDATE per table; an empty id
    // list runs none.
    for (let start = 0; start < ids.length; start += 2000) {
      const chunk = ids.slice(start, start + 2000);
      // Placeholders count from $1 again in each chunk, so three ids give $1,$2,$3.
      const list = chunk.map((_: unknown, i: number) => `$${i + 1}`).join(',');
      const load = async (sql: (list: string) => string) => (await client.query(sql(list), chunk)).rows as R[];
      const [docs, lines, payments] = [await load(docsSql), await load(linesSql), await load(paymentsSql)];
      const computed = computeAll(docs, lines, payments);
      // Results are matched to tables by position, so computeAll must return its row lists in the
      // order of `tables`.
      for (const [t, { table, columns }] of tables.entries()) {
        const rows = computed[t]!;
        const names = columns.map((_, i) => `c${i}`);
        // One array is sent per column, so the parameter count is the number of columns plus one,
        // however many rows there are. The ids take $1 and r[0], which shifts column i to $(i + 2)
        // and r[i + 1]: c0 reads $2 and r[1].
        await client.query(
          `UPDATE ${table} SET ${columns.map((c, i) => `"${c.name}" = v.${names[i]}`).join(', ')}
             FROM unnest($1::int[], ${columns.map((c, i) => `$${i + 2}::${pgArray[c.kind]}`).join(', ')}) AS v(id, ${names.join(', ')})
            WHERE ${table}.id = v.id`,
          [rows.map((r) => r[0]), ...columns.map((_, i) => rows.map((r) => r[i + 1]))],
        );
      }
    }
    await client.query('COMMIT');
  } finally {
    client.release();
  }
}

/** Every figure column back to empty, untimed, so the round after writes every row again. */
async function clearFigures(db: DbConnection): Promise<void> {
  for (const { table, columns } of tables)
    await db.run(`UPDATE ${table} SET ${columns.map((c) => `"${c.name}" = NULL`).join(', ')}`);
}

async function oneDocumentSaves(db: DbConnection): Promise<{ p50: number; p95: number }> {
  const id = Number((await db.get<{ id: number }>('SELECT MAX(id) AS id FROM invoices'))!.id);
  const lineCount = Number(
    (await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM invoice_items WHERE "parentInvoiceId" = ?', [id]))!.n,
  );
  // A generated document has five lines, so this adds fifteen; one that already has 20 gets none.
  for (let i = lineCount; i < 20; i += 1) {
    // The returned value serves as the new line's id, which the snapshot below needs as its
    // parent.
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
  // With 200 sorted samples, p50 is the value at index 100 and p95 the one at index 190.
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
      await clearFigures(engine.connection);
      ours.push(
        await timeIt(() =>
          runInRequestScope(async () => {
            await engine.connection.run('BEGIN');
            await recomputeAllFigures(engine.connection);
            await engine.connection.run('COMMIT');
          }),
        ),
      );
      await clearFigures(engine.connection);
      anchor.push(
        await timeIt(() =>
          engine.raw.sqlite ? rawSqliteRecompute(engine.raw.sqlite) : rawPgRecompute(engine.raw.pg!),
        ),
      );
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    // Turns milliseconds into a rate: 10,000 documents in 500 ms give 20,000 docs/s. The printed
    // ratio divides the anchor's rate by ours, so 2.00x means ours takes twice as long.
    const oursRate = documents / (median(ours) / 1000);
    const anchorRate = documents / (median(anchor) / 1000);
    console.log(
      `${engine.name}: full recompute from cleared figures, median of ${rounds}: ours ${oursRate.toFixed(0)} docs/s, anchor ${anchorRate.toFixed(0)} docs/s, ratio ${(anchorRate / oursRate).toFixed(2)}x (target 2x)`,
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
