// Migrating a version-0 SQLite database of legacy-shaped documents (five lines and a payment each, a 30 KB
// logo in every document's business copy) to the end: wall time and peak memory, against one full copy of
// the same file with VACUUM INTO.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { wrapSqliteDatabase } from '../backend/main/storage/sqlite/sqlite-connection';
import { runMigrations } from '../backend/migrations/runner/run-migrations';
import { listTableColumns } from '../backend/migrations/helpers/table-catalog';
import { createVersion0Database } from '../backend/migrations/history/version-0-fixture';
import { timeIt } from './harness';

const documents = Number(process.env.BENCH_DOCS ?? 50_000);

/** Runs `fn` while sampling the resident memory; answers the time and the peak growth. */
async function withPeakMemory(fn: () => Promise<void> | void): Promise<{ ms: number; peakMb: number }> {
  const base = process.memoryUsage().rss;
  let peak = base;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  try {
    const ms = await timeIt(fn);
    peak = Math.max(peak, process.memoryUsage().rss);
    return { ms, peakMb: (peak - base) / 2 ** 20 };
  } finally {
    clearInterval(sampler);
  }
}

async function buildVersion0(file: string): Promise<void> {
  const connection = wrapSqliteDatabase(new Database(file));
  await createVersion0Database(connection);
  await connection.close();
  const db = new Database(file);
  const columns = (await listTableColumns(wrapSqliteDatabase(db), 'invoices'))
    .map((c) => c.name)
    .filter((c) => c !== 'id');
  const select = columns.map((c) => {
    if (c === 'invoiceNumber') return `'G' || n.x`;
    if (c === 'businessLogoSnapshot') return 'randomblob(30720)';
    if (c === 'convertedFromQuotationId') return 'NULL';
    return `"${c}"`;
  });
  db.exec('BEGIN');
  db.exec(`WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < ${documents})
    INSERT INTO invoices (${columns.map((c) => `"${c}"`).join(', ')}) SELECT ${select.join(', ')} FROM invoices, n WHERE invoices.id = 1`);
  db.exec(`WITH k(x) AS (VALUES (1), (2), (3), (4), (5))
    INSERT INTO invoice_items ("parentInvoiceId", "itemId", "itemNameSnapshot", "unitPriceCentsSnapshot", "unitNameSnapshot", quantity, "taxRate", "taxType")
    SELECT i.id, 1, 'Widget''s ? ' || k.x, 1999, 'pcs', 2.5, 7.5, 'exclusive' FROM invoices i, k WHERE i.id > 6`);
  db.exec(`INSERT INTO invoice_payments ("parentInvoiceId", "amountCents", "paidAt", "paymentMethod")
    SELECT id, 1500, '2024-03-06 11:00:00', 'bank' FROM invoices WHERE id > 6`);
  db.exec('COMMIT');
  db.close();
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-migration-bench-'));
  try {
    const source = join(folder, 'version-0.db');
    await buildVersion0(source);
    const megabytes = statSync(source).size / 2 ** 20;
    console.log(
      `version-0 database: ${documents} documents, ${(documents * 5).toLocaleString()} lines, ${megabytes.toFixed(0)} MB`,
    );

    const anchor = await withPeakMemory(() => {
      const db = new Database(source, { readonly: true });
      db.exec(`VACUUM INTO '${join(folder, 'copy.db')}'`);
      db.close();
    });
    const ours = await withPeakMemory(async () => {
      const connection = wrapSqliteDatabase(new Database(source));
      const result = await runMigrations(connection);
      await connection.close();
      if (!result.success) throw new Error(`migration failed: ${JSON.stringify(result)}`);
    });
    console.log(`migration to the end: ${(ours.ms / 1000).toFixed(1)} s, peak +${ours.peakMb.toFixed(0)} MB`);
    console.log(`VACUUM INTO copy:     ${(anchor.ms / 1000).toFixed(1)} s, peak +${anchor.peakMb.toFixed(0)} MB`);
    console.log(`ratio ${(ours.ms / anchor.ms).toFixed(1)}x the time of one full copy (limit 20x)`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
