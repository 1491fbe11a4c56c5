// Backup export and import of a generated database, in rows per second, against the engine's own copy:
// VACUUM INTO and an INSERT … SELECT from the attached copy on SQLite, pg_dump and psql (COPY) on PostgreSQL.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { backupTables, clearOrder } from '../backend/main/backup/backup-tables';
import { exportBackupFile } from '../backend/main/backup/export-file';
import { openBackupFile } from '../backend/main/backup/import-file';
import { restoreBackup } from '../backend/main/backup/restore-backup';
import type { DbConnection } from '../backend/main/storage/db-connection';
import { runInRequestScope } from '../backend/main/storage/request-scope';
import { wrapSqliteDatabase } from '../backend/main/storage/sqlite/sqlite-connection';
import { createPostgresConnection } from '../backend/main/storage/postgres/postgres-connection';
import { createBaseSchema } from '../backend/migrations/schema/base-schema';
import { runMigrations } from '../backend/migrations/runner/run-migrations';
import { recomputeAllFigures } from '../backend/migrations/figures/stored-figures';
import { startPgServer } from '../test-support/pg-server';
import { generateDatabase } from './generate-database';
import { timeIt } from './harness';

const documents = Number(process.env.BENCH_BACKUP_DOCS ?? 100_000);
/**
 * Timed rounds per race, besides the warm-up; an odd number gives the median a true middle value.
 */
const rounds = Number(process.env.BENCH_BACKUP_ROUNDS ?? 3);
/**
 * Keeps the order of `backupTables`, which the SQLite anchor follows when it fills the tables.
 */
const tables = backupTables.map((entry) => entry.table);

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Number is needed because the PostgreSQL driver returns COUNT, a bigint, as a string, and adding
 * that would join text. Table names cannot be bound as parameters, so they are written into the
 * SQL.
 */
async function rowCount(db: DbConnection): Promise<number> {
  let total = 0;
  for (const table of tables) total += Number((await db.get<{ n: number }>(`SELECT COUNT(*) AS "n" FROM ${table}`))!.n);
  return total;
}

/** Ours and the anchor in alternate rounds after one warm-up each; prints both in rows per second. */
async function race(
  label: string,
  rows: number,
  ours: () => Promise<void>,
  anchor: () => Promise<void> | void,
): Promise<void> {
  // In the export races this first run also creates the files that the import races read later.
  await ours();
  await anchor();
  const oursMs: number[] = [];
  const anchorMs: number[] = [];
  // Alternating spreads a slow spell of the machine over both sides instead of charging it to one.
  for (let round = 0; round < rounds; round += 1) {
    oursMs.push(await timeIt(ours));
    anchorMs.push(await timeIt(anchor));
  }
  // For example, 500,000 rows in 2,000 ms come to 250,000 rows per second.
  const perSecond = (ms: number) => Math.round((rows / ms) * 1000).toLocaleString('en-US');
  const a = median(oursMs);
  const b = median(anchorMs);
  // The ratio divides times, not rates: 3,000 ms against 1,500 ms prints 2.00x, so above 1 means
  // ours is slower.
  console.log(
    `${label.padEnd(34)} ours ${perSecond(a).padStart(10)} rows/s (${a.toFixed(0)} ms)   anchor ${perSecond(b).padStart(10)} rows/s (${b.toFixed(0)} ms)   ratio ${(a / b).toFixed(2)}x`,
  );
}

/**
 * The generated database as the application holds one: its stored figures computed, as every save and
 * migration leaves them, so the file carries figures that the import's recompute confirms.
 */
async function generated(db: DbConnection): Promise<void> {
  await generateDatabase(db, documents);
  await runInRequestScope(async () => {
    // One transaction around the recompute, so its updates are committed together.
    await db.run('BEGIN');
    await recomputeAllFigures(db);
    await db.run('COMMIT');
  });
}

/**
 * Brings an empty database to the current schema. A failed migration is reported in the result, so
 * it is turned into an error here before an import can run on a half-built schema.
 */
async function migrated(db: DbConnection): Promise<DbConnection> {
  await createBaseSchema(db);
  const result = await runMigrations(db);
  if (!result.success) throw new Error(JSON.stringify(result));
  return db;
}

async function benchSqlite(folder: string): Promise<void> {
  const sourceFile = join(folder, 'source.db');
  const source = wrapSqliteDatabase(new Database(sourceFile));
  await generated(source);
  const target = await migrated(wrapSqliteDatabase(new Database(join(folder, 'target.db'))));
  // The anchors use plain driver connections to the same two files, apart from the wrapped ones
  // that our side uses.
  const rawSource = new Database(sourceFile);
  const rawTarget = new Database(join(folder, 'target.db'));
  const rows = await rowCount(source);
  const backup = join(folder, 'backup.json');
  const copy = join(folder, 'copy.db');
  console.log(`SQLite: ${documents} documents, ${rows} rows`);
  await race(
    'SQLite export vs VACUUM INTO',
    rows,
    () => runInRequestScope(() => exportBackupFile(source, backup)),
    () => {
      // VACUUM INTO refuses a target file that already has content, so the copy of the round
      // before has to go first.
      rmSync(copy, { force: true });
      rawSource.prepare('VACUUM INTO ?').run(copy);
    },
  );
  console.log(`  backup file ${(statSync(backup).size / 1048576).toFixed(1)} MiB`);
  // The engine's own restore: every table filled from the attached copy in one transaction.
  const columnsOf = (table: string) =>
    (rawTarget.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[])
      .map((c) => `"${c.name}"`)
      .join(', ');
  // Attached only after the export race, which deletes and rewrites this file in each round.
  rawTarget.prepare('ATTACH DATABASE ? AS copy').run(copy);
  const restoreCopy = rawTarget.transaction(() => {
    // Emptying comes first because the restore runs once per round and would otherwise meet its
    // own rows again. Deleting and filling have separate orders, as foreign keys want referencing
    // rows removed first and referenced rows inserted first.
    for (const table of clearOrder) rawTarget.prepare(`DELETE FROM ${table}`).run();
    for (const table of tables) {
      // Naming the columns on both sides matches them by name, not by their position in the table.
      const columns = columnsOf(table);
      rawTarget.prepare(`INSERT INTO ${table} (${columns}) SELECT ${columns} FROM copy.${table}`).run();
    }
  });
  // Both sides write to target.db in turn through different connections, so each must end its
  // transaction before the other starts, or the file would be locked.
  await race(
    'SQLite import vs INSERT … SELECT',
    rows,
    async () => runInRequestScope(async () => restoreBackup(target, await openBackupFile(backup))),
    () => restoreCopy(),
  );
  // All four connections are closed before `run` deletes the folder that holds their files.
  rawSource.close();
  rawTarget.close();
  await source.close();
  await target.close();
}

async function benchPostgres(folder: string): Promise<void> {
  const server = await startPgServer();
  try {
    // ON_ERROR_STOP makes psql exit with an error at the first failed statement, which
    // execFileSync then throws. Without it a broken restore could be timed as a good one.
    const psql = (database: string, args: string[]) =>
      execFileSync(
        'psql',
        [
          '-h',
          server.host,
          '-p',
          String(server.port),
          '-U',
          server.user,
          '-d',
          database,
          '-q',
          '-v',
          'ON_ERROR_STOP=1',
          ...args,
        ],
        {
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      );
    // Each `-c` is sent on its own. Two statements in one `-c` would share a transaction, and
    // CREATE DATABASE cannot run inside one.
    psql('postgres', ['-c', 'CREATE DATABASE bench_source', '-c', 'CREATE DATABASE bench_target']);
    const target = (database: string) => ({ host: server.host, port: server.port, user: server.user, database });
    const source = createPostgresConnection(target('bench_source'), { max: 4 });
    await generated(source);
    const restored = await migrated(createPostgresConnection(target('bench_target'), { max: 4 }));
    const rows = await rowCount(source);
    const backup = join(folder, 'backup.json');
    const dump = join(folder, 'dump.sql');
    console.log(`PostgreSQL: ${documents} documents, ${rows} rows`);
    // One `-t` per table limits the dump to the tables the backup holds; the database name is
    // added at the call.
    const dumpArgs = [
      '-h',
      server.host,
      '-p',
      String(server.port),
      '-U',
      server.user,
      '--data-only',
      '-f',
      dump,
      ...tables.flatMap((t) => ['-t', t]),
    ];
    await race(
      'PostgreSQL export vs pg_dump',
      rows,
      () => runInRequestScope(() => exportBackupFile(source, backup)),
      // Its warning about the documents' reference to themselves is expected of a data-only dump.
      () => void execFileSync('pg_dump', [...dumpArgs, 'bench_source'], { stdio: 'ignore' }),
    );
    console.log(
      `  backup file ${(statSync(backup).size / 1048576).toFixed(1)} MiB, dump ${(statSync(dump).size / 1048576).toFixed(1)} MiB`,
    );
    // TRUNCATE names all the tables in one statement, since PostgreSQL refuses to empty a table
    // that another one outside the list refers to. The single transaction covers both the emptying
    // and the dump file written by the last export round.
    await race(
      'PostgreSQL import vs psql COPY',
      rows,
      async () => runInRequestScope(async () => restoreBackup(restored, await openBackupFile(backup))),
      () => void psql('bench_target', ['--single-transaction', '-c', `TRUNCATE ${tables.join(', ')}`, '-f', dump]),
    );
    // Closed before the `finally` block stops the server they are connected to.
    await source.close();
    await restored.close();
  } finally {
    server.stop();
  }
}

/**
 * Both engines write backup.json into the same folder, which works because they run in turn. The
 * folder is removed even when one of them fails.
 */
export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-backup-bench-'));
  try {
    await benchSqlite(folder);
    await benchPostgres(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
