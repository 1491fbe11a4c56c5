// Migrating a version-0 SQLite database of legacy-shaped documents (five lines and a payment each) to the end,
// with and without a 30 KB logo in every document's business copy: wall time and peak memory, beside two
// anchors of the same run on a copy of the same file:
// - the same work written by hand with the raw driver: the document tables rebuilt once each into their final
//   definition, the copies moved to their tables, the final indexes, and the stored figures computed once
//   (the figures benchmark's hand-written recompute); target within 2x;
// - one full copy of the file with VACUUM INTO, the floor of any pass over every byte.
// BENCH_PROFILE=1 prints the migrations that took longest.
import { copyFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import type { DbConnection } from '../backend/main/storage/db-connection';
import { wrapSqliteDatabase } from '../backend/main/storage/sqlite/sqlite-connection';
import { runMigrations, type MigrationModule } from '../backend/migrations/runner/run-migrations';
import { listTableColumns } from '../backend/migrations/helpers/table-catalog';
import { createVersion0Database } from '../backend/migrations/history/version-0-fixture';
import { rawSqliteRecompute } from './figures-anchor';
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

async function buildVersion0(file: string, logos: boolean): Promise<void> {
  const connection = wrapSqliteDatabase(new Database(file));
  await createVersion0Database(connection);
  await connection.close();
  const db = new Database(file);
  const columns = (await listTableColumns(wrapSqliteDatabase(db), 'invoices'))
    .map((c) => c.name)
    .filter((c) => c !== 'id');
  const select = columns.map((c) => {
    if (c === 'invoiceNumber') return `'G' || n.x`;
    if (c === 'businessLogoSnapshot') return logos ? 'randomblob(30720)' : 'NULL';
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

/** The runner's own migrations, each `up` timed. */
function timedScripts(times: [string, number][]) {
  return async (path: string): Promise<MigrationModule> => {
    const script = (await import(pathToFileURL(path).href)) as MigrationModule;
    const up = script.up;
    if (!up) return script;
    return {
      up: async (db: DbConnection) => {
        const start = performance.now();
        const outcome = await up(db);
        times.push([basename(path), performance.now() - start]);
        return outcome;
      },
    };
  };
}

// The hand-written migration: the parts of the version-0 document row that move to tables of their own, as
// [table, [new column, version-0 column]…], each filled with one INSERT … SELECT.
const business = ['Name', 'ShortName', 'Address', 'Role', 'Email', 'Phone', 'Additional', 'PaymentInformation'];
const files = ['Logo', 'FileSize', 'FileType', 'FileName'];
const movedCopies: [string, [string, string][]][] = [
  ['invoice_business_snapshots', [...business, ...files].map((p) => [`business${p}`, `business${p}Snapshot`])],
  [
    'invoice_client_snapshots',
    ['Name', 'Address', 'Email', 'Phone', 'Code', 'Additional'].map((p) => [`client${p}`, `client${p}Snapshot`]),
  ],
  ['invoice_currency_snapshots', ['Code', 'Symbol', 'Subunit'].map((p) => [`currency${p}`, `currency${p}Snapshot`])],
  [
    'invoice_customizations',
    [
      ['color', 'customizationColor'],
      ['logoSize', 'customizationLogoSize'],
      ['fontSize', 'customizationFontSizeSize'],
      ['layout', 'customizationLayout'],
      ['tableHeaderStyle', 'customizationTableHeaderStyle'],
      ['tableRowStyle', 'customizationTableRowStyle'],
      ['pageFormat', 'customizationPageFormat'],
      ['labelUpperCase', 'customizationLabelUpperCase'],
    ],
  ],
];
const documentTables = ['invoices', 'invoice_items', 'invoice_payments'];

/**
 * The anchor: the version-0 file brought to the final document tables by hand, in one transaction. The final
 * definitions and indexes are read from the file the runner migrated.
 */
function handWrittenMigration(migrated: string): (file: string) => void {
  const final = new Database(migrated, { readonly: true });
  const definitions = new Map(
    (
      final.prepare(`SELECT name, sql FROM sqlite_master WHERE type = 'table'`).all() as { name: string; sql: string }[]
    ).map((r) => [r.name, r.sql]),
  );
  const definition = (table: string) => definitions.get(table)!;
  const columnsOf = (db: Database.Database, table: string) =>
    (db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]).map((c) => c.name);
  const tables = [...documentTables, ...movedCopies.map(([t]) => t), 'invoice_item_snapshots'];
  const finalColumns = new Map(tables.map((t) => [t, columnsOf(final, t)]));
  const indexes = (
    final
      .prepare(
        `SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL AND tbl_name IN (${tables.map(() => '?').join(', ')})`,
      )
      .all(...tables) as { sql: string }[]
  ).map((r) => r.sql);
  final.close();

  return (file: string) => {
    const db = new Database(file);
    db.pragma('foreign_keys = OFF');
    db.exec('BEGIN');
    const sourceColumns = columnsOf(db, 'invoices');
    for (const [table, all] of movedCopies) {
      // The columns the final table still has under these names, of those the version-0 documents had.
      const pairs = all.filter(([to, from]) => finalColumns.get(table)!.includes(to) && sourceColumns.includes(from));
      db.exec(definition(table));
      const to = ['parentInvoiceId', ...pairs.map(([c]) => c), 'createdAt', 'updatedAt'].map((c) => `"${c}"`);
      const from = ['id', ...pairs.map(([, c]) => c), 'createdAt', 'updatedAt'].map((c) => `"${c}"`);
      db.exec(`INSERT INTO ${table} (${to.join(', ')}) SELECT ${from.join(', ')} FROM invoices`);
    }
    db.exec(definition('invoice_item_snapshots'));
    db.exec(`INSERT INTO invoice_item_snapshots ("parentInvoiceItemId", "itemName", "unitPriceCents", "unitName", "createdAt", "updatedAt")
    SELECT id, "itemNameSnapshot", CAST("unitPriceCentsSnapshot" AS TEXT), "unitNameSnapshot", "createdAt", "updatedAt" FROM invoice_items`);
    // Each document table once into its final definition: the columns it keeps copied, the new ones defaulted.
    for (const table of documentTables) {
      const kept = columnsOf(db, table).filter((c) => finalColumns.get(table)!.includes(c));
      const list = kept.map((c) => `"${c}"`).join(', ');
      db.exec(definition(table).replace(/^CREATE TABLE "?\w+"?/, `CREATE TABLE ${table}_new`));
      db.exec(`INSERT INTO ${table}_new (${list}) SELECT ${list} FROM ${table}`);
      db.exec(`DROP TABLE ${table}`);
      db.exec(`ALTER TABLE ${table}_new RENAME TO ${table}`);
    }
    for (const sql of indexes) db.exec(sql.replace(/^CREATE (UNIQUE )?INDEX /, 'CREATE $1INDEX IF NOT EXISTS '));
    rawSqliteRecompute(db);
    db.exec('COMMIT');
    db.pragma('foreign_keys = ON');
    db.close();
  };
}

async function measure(folder: string, logos: boolean): Promise<void> {
  const source = join(folder, `version-0-${logos ? 'logos' : 'plain'}.db`);
  await buildVersion0(source, logos);
  const byHand = join(folder, 'by-hand.db');
  copyFileSync(source, byHand);
  const megabytes = statSync(source).size / 2 ** 20;
  const what = logos ? 'a 30 KB logo in every document' : 'no logos';
  console.log(
    `version-0 database, ${what}: ${documents} documents, ${(documents * 5).toLocaleString()} lines, ${megabytes.toFixed(0)} MB`,
  );

  const copy = await withPeakMemory(() => {
    const db = new Database(source, { readonly: true });
    db.exec(`VACUUM INTO '${join(folder, 'copy.db')}'`);
    db.close();
  });
  rmSync(join(folder, 'copy.db'));
  const times: [string, number][] = [];
  const ours = await withPeakMemory(async () => {
    const connection = wrapSqliteDatabase(new Database(source));
    const result = await runMigrations(connection, undefined, timedScripts(times));
    await connection.close();
    if (!result.success) throw new Error(`migration failed: ${JSON.stringify(result)}`);
  });
  const byHandMigration = handWrittenMigration(source);
  const anchor = await withPeakMemory(() => byHandMigration(byHand));
  const s = (ms: number) => `${(ms / 1000).toFixed(1).padStart(5)} s`;
  console.log(`  migration to the end:        ${s(ours.ms)}, peak +${ours.peakMb.toFixed(0)} MB`);
  console.log(
    `  the same work by hand:       ${s(anchor.ms)}, peak +${anchor.peakMb.toFixed(0)} MB   ratio ${(ours.ms / anchor.ms).toFixed(2)}x (target 2x)`,
  );
  console.log(
    `  VACUUM INTO copy:            ${s(copy.ms)}, peak +${copy.peakMb.toFixed(0)} MB   ratio ${(ours.ms / copy.ms).toFixed(1)}x`,
  );
  if (process.env.BENCH_PROFILE)
    for (const [name, ms] of times.sort((a, b) => b[1] - a[1]).slice(0, 8))
      console.log(`    ${ms.toFixed(0).padStart(7)} ms  ${name}`);
  rmSync(source);
  rmSync(byHand);
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-migration-bench-'));
  try {
    await measure(folder, false);
    await measure(folder, true);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
