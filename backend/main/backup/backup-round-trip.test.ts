/*
 * Tests that an exported backup, once imported into another database, gives back the same
 * contents. The cases share one path: a migrated database is filled, its contents are exported to
 * a JSON file, the file is restored into a second database, and the table contents of both are
 * compared. Further cases cover the data version, the ids of new rows, the layout of the file and
 * crossings between SQLite and PostgreSQL. Files go into one temporary folder, and a shared
 * counter keeps their names apart.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines, describePostgres, type EngineHarness } from '../../../test-support/engines';
import { migratedDatabase } from '../../../test-support/service-fixture';
import { recomputeAllFigures } from '../../migrations/figures/stored-figures';
import { createBaseSchema } from '../../migrations/schema/base-schema';
import { runMigrations } from '../../migrations/runner/run-migrations';
import type { DbConnection } from '../storage/db-connection';
import { runInRequestScope } from '../storage/request-scope';
import { wrapSqliteDatabase } from '../storage/sqlite/sqlite-connection';
import { fillEveryTable, fixtureRows, indexDefinitions, tableContents } from './backup-fixture';
import { backupFileName, backupTables, clearOrder } from './backup-tables';
import { exportBackupFile } from './export-file';
import { openBackupFile } from './import-file';
import { restoreBackup } from './restore-backup';

/**
 * Created when the module loads, so the path exists before any test asks for a file name; the hook
 * below removes it with everything in it.
 */
const folder = mkdtempSync(join(tmpdir(), 'fernwick-backup-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
let fileCount = 0;
const nextFile = (): string => join(folder, `backup-${(fileCount += 1)}.json`);

async function filledDatabase(engine: EngineHarness): Promise<DbConnection> {
  const db = await migratedDatabase(engine);
  await fillEveryTable(db);
  // Figures are computed after the rows are in, because they derive from them; the comparison then
  // covers stored figures as well as plain columns.
  await runInRequestScope(() => recomputeAllFigures(db));
  return db;
}

async function dataVersion(db: DbConnection): Promise<number> {
  return Number((await db.get<{ v: number }>('SELECT "dataVersion" AS "v" FROM settings'))!.v);
}

/** The contents without the data version, which an import must raise instead of copy. */
async function contentsWithoutVersion(db: DbConnection) {
  const contents = await tableContents(db);
  // The version is dropped from each settings row and the other settings stay in the comparison.
  // The renamed variable only serves to leave the key out of `rest`.
  contents.settings = contents.settings!.map(({ dataVersion: _version, ...rest }) => rest);
  return contents;
}

/** Exports `from`, imports the file into `to` (large files through the line reader when `threshold` is 0). */
async function carry(from: DbConnection, to: DbConnection, threshold?: number): Promise<string> {
  const path = nextFile();
  await runInRequestScope(() => exportBackupFile(from, path));
  // An undefined threshold falls back to the 64 MiB default, so these small files are parsed
  // whole. With 0 the test `size < threshold` is never true, which sends even a tiny file through
  // the line reader.
  const source = await openBackupFile(path, threshold);
  await runInRequestScope(() => restoreBackup(to, source));
  return path;
}

describeEngines('backup export and import', (engine) => {
  it.each([
    ['parsed whole', undefined],
    ['read line by line', 0],
  ])('give back every row, id, flag, date and byte string of all 23 tables (%s)', async (_road, threshold) => {
    const source = await filledDatabase(engine);
    const target = await migratedDatabase(engine);
    // Read before the import, since restoring changes the settings row of the target.
    const before = await dataVersion(target);
    const indexes = await indexDefinitions(target);
    await carry(source, target, threshold);
    // The import may rebuild indexes on the way; it leaves every one as it was.
    expect(await indexDefinitions(target)).toEqual(indexes);
    const expected = await contentsWithoutVersion(source);
    expect(await contentsWithoutVersion(target)).toEqual(expected);
    // Equality alone would also hold for two empty tables, so each table must carry at least the
    // fixture's number of rows. The table name as message tells which one fell short.
    for (const { table } of backupTables) expect(expected[table]!.length, table).toBeGreaterThanOrEqual(fixtureRows);
    expect(await dataVersion(target)).toBeGreaterThan(before);
  });

  it('gives back texts a list or JSON writer could spoil, and numbers at the edge of their types', async () => {
    const source = await filledDatabase(engine);
    const texts = ['NULL', '', ' padded ', '{a,b}', '"', '\\', 'a\\"b', '{"k": [1, 2]}', 'tab\there', ',', '} {'];
    // PostgreSQL refuses an explicit id for a column generated always as identity unless the
    // insert carries this clause; SQLite does not know the syntax.
    const overriding = engine.type === DatabaseType.postgre ? ' OVERRIDING SYSTEM VALUE' : '';
    // The index serves twice: it makes the id and it prefixes the text, so the names stay
    // distinct. For k = 3 the row is id 703 with the name `3{a,b}`.
    for (const [k, text] of texts.entries())
      await source.run(`INSERT INTO units ("id", "name")${overriding} VALUES (?, ?)`, [700 + k, `${k}${text}`]);
    // Row 700 ends up with a truly empty name, which must come back as an empty text and not as
    // null.
    await source.run(`UPDATE units SET "name" = '' WHERE "id" = 700`);
    await source.run(`UPDATE invoice_items SET "taxRate" = 0.1`);
    // JavaScript prints this number in exponent form, `1e-7`, so the notation has to survive being
    // written and read back.
    await source.run(`UPDATE invoices SET "discountPercent" = 1e-7`);
    // The rates just changed feed the stored figures, so these are computed again before the
    // export.
    await runInRequestScope(() => recomputeAllFigures(source));
    const target = await migratedDatabase(engine);
    await carry(source, target, 0);
    expect(await contentsWithoutVersion(target)).toEqual(await contentsWithoutVersion(source));
  });

  it('raises the data version above every earlier value, also when the file holds no document', async () => {
    const source = await migratedDatabase(engine);
    const target = await filledDatabase(engine);
    // The target starts at 500, so the check below holds only if the import raises the version
    // past the target's own value.
    await target.run('UPDATE settings SET "dataVersion" = 500');
    await carry(source, target);
    expect(await dataVersion(target)).toBeGreaterThan(500);
    // The target held invoices before the import; a count of 0 shows that its rows are replaced,
    // not merged with those of the file.
    expect((await target.get<{ n: number }>('SELECT COUNT(*) AS "n" FROM invoices'))!.n).toBe(0);
  });

  it('restores the database over its own later changes, and new rows continue after the imported ids', async () => {
    const db = await filledDatabase(engine);
    const expected = await contentsWithoutVersion(db);
    const path = nextFile();
    await runInRequestScope(() => exportBackupFile(db, path));
    await db.run('DELETE FROM presets');
    await db.run(`UPDATE clients SET "name" = 'changed'`);
    await runInRequestScope(async () => restoreBackup(db, await openBackupFile(path)));
    expect(await contentsWithoutVersion(db)).toEqual(expected);
    // Inserting explicit ids does not advance a PostgreSQL sequence by itself. Without an
    // adjustment after the import, a generated id could collide with an imported one.
    const top = await db.get<{ top: number }>('SELECT MAX("id") AS "top" FROM units');
    const added = await db.run(`INSERT INTO units ("name") VALUES ('after import')`, [], true);
    expect(added).toBeGreaterThan(Number(top!.top));
  });

  it('write an empty database as the settings line and each table header directly followed by its closing line', async () => {
    const db = await migratedDatabase(engine);
    // Rows that name others go first, so foreign keys do not block the deletes. Settings is not in
    // this list, which is why its line is still expected in the file.
    for (const table of clearOrder) await db.run(`DELETE FROM ${table}`);
    const path = nextFile();
    await runInRequestScope(() => exportBackupFile(db, path));
    const lines = readFileSync(path, 'utf8').split('\n');
    expect(lines[0]).toBe('{');
    expect(lines[1]).toMatch(/^"settings": \{.*\},$/);
    // Two lines per table after the brace and the settings: 23 tables give 46 lines, indexes 2 to
    // 47.
    const tableLines = lines.slice(2, 2 + backupTables.length * 2);
    expect(tableLines).toEqual(backupTables.flatMap(({ fileKey }) => [`"${fileKey}": [`, '],']));
    expect(lines.slice(-3)).toEqual([']', '}', '']);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toHaveProperty('presets', []);
  });
});

/** A database of the other engine than the harness's, for the crossings. */
function sqliteDatabase(): Promise<DbConnection> {
  const db = wrapSqliteDatabase(new Database(join(folder, `cross-${(fileCount += 1)}.db`)));
  return (async () => {
    await createBaseSchema(db);
    const migrated = await runMigrations(db);
    // A failed migration is reported in the result, so it is turned into an error here; otherwise
    // the tests would go on with an incomplete schema.
    if (!migrated.success) throw new Error(JSON.stringify(migrated));
    return db;
  })();
}

describePostgres('backup across engines', (engine) => {
  const opened: DbConnection[] = [];
  // This hook belongs to the suite and runs before the file-level one, so the SQLite files are
  // closed by the time their folder is removed.
  afterAll(async () => {
    for (const db of opened) await db.close();
  });
  const sqlite = async (): Promise<DbConnection> => {
    const db = await sqliteDatabase();
    opened.push(db);
    return db;
  };

  it('carries an SQLite database into PostgreSQL and back without a difference', async () => {
    const original = await sqlite();
    await fillEveryTable(original);
    await runInRequestScope(() => recomputeAllFigures(original));
    const onServer = await migratedDatabase(engine);
    await carry(original, onServer);
    const back = await sqlite();
    await carry(onServer, back);
    const expected = await contentsWithoutVersion(original);
    // Both legs are compared with the original, so a loss on the way in cannot be hidden by the
    // way back.
    expect(await contentsWithoutVersion(onServer)).toEqual(expected);
    expect(await contentsWithoutVersion(back)).toEqual(expected);
    for (const table of ['units', 'invoices', 'invoice_items']) {
      const top = Number((await onServer.get<{ top: number }>(`SELECT MAX("id") AS "top" FROM ${table}`))!.top);
      // Takes the next value from the sequence behind the id column. It must be exactly one above
      // the highest imported id: with a top of 40, the next is 41.
      const next = await onServer.get<{ id: number }>(`SELECT nextval(pg_get_serial_sequence(?, 'id')) AS "id"`, [
        table,
      ]);
      expect(Number(next!.id), table).toBe(top + 1);
    }
  });

  it('carries a PostgreSQL database into SQLite and back, time stamps to the microsecond', async () => {
    const original = await filledDatabase(engine);
    // Six fractional digits are more than a JavaScript Date can hold; a value passed through one
    // would come back as .123 with the last three digits lost.
    await original.run(`UPDATE invoices SET "closedAt" = '2026-05-04 03:02:01.123456'`);
    const local = await sqlite();
    await carry(original, local);
    const back = await migratedDatabase(engine);
    await carry(local, back);
    const expected = await contentsWithoutVersion(original);
    expect(await contentsWithoutVersion(local)).toEqual(expected);
    expect(await contentsWithoutVersion(back)).toEqual(expected);
    // The server formats the time stamp itself, so the microseconds reach the test as text. Every
    // invoice got the same value, so any row will do.
    const closed = await back.get<{ t: string }>(
      `SELECT to_char("closedAt", 'YYYY-MM-DD HH24:MI:SS.US') AS "t" FROM invoices LIMIT 1`,
    );
    expect(closed!.t).toBe('2026-05-04 03:02:01.123456');
  });
});

describe('backup file name', () => {
  it('is dated in UTC', () => {
    // 23:30 at five hours behind UTC is 04:30 on the next day in UTC, so both the day and the year
    // move on.
    expect(backupFileName(new Date('2026-12-31T23:30:00-05:00'))).toBe('fernwick-backup-2027-01-01.json');
  });
});
