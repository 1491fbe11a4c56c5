/*
 * Breaks one cell at a time in an otherwise good backup file and checks that the restore refuses
 * it, names the table, row and column, and leaves the database as it was. For each engine a filled
 * database is exported once; the parsed export serves as the pattern that tests copy, and the
 * table contents taken then are what the database is compared with after each refusal. Two further
 * tests cover the other side: the unbroken file is accepted, and no whole-number or money column
 * is left without a check.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import { migratedDatabase } from '../../../test-support/service-fixture';
import { booleanColumnSet } from '../storage/db-connection';
import { recomputeAllFigures } from '../../migrations/figures/stored-figures';
import { ChannelRefusal } from '../channels/channel-envelope';
import type { DbConnection } from '../storage/db-connection';
import { runInRequestScope } from '../storage/request-scope';
import { fillEveryTable, tableContents } from './backup-fixture';
import { backupTables } from './backup-tables';
import { cellKindOf } from './cell-kinds';
import { exportBackupFile } from './export-file';
import { openBackupFile } from './import-file';
import { restoreBackup } from './restore-backup';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-backup-cells-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
/**
 * Numbers the written files across both readers and the engines, so no test overwrites another's
 * file.
 */
let fileCount = 0;

/**
 * The settings are a single object, whereas the other keys hold lists of rows; code that picks a
 * row has to tell the two apart.
 */
type Parsed = Record<string, unknown> & { settings: Record<string, unknown> };

/** A broken cell: the file key, the row's place in its list (0 for the settings), the column and the value. */
const brokenCells: [string, number, string, unknown, string][] = [
  ['invoiceItemSnapshots', 0, 'unitPriceCents', '2O000', 'error.backupMoneyInvalid'],
  ['invoicePayments', 0, 'amountCents', '12,50', 'error.backupMoneyInvalid'],
  ['invoices', 0, 'shippingFeeCents', '', 'error.backupMoneyInvalid'],
  ['items', 0, 'amount', true, 'error.backupMoneyInvalid'],
  ['invoiceItems', 0, 'quantity', 'two', 'error.backupNumberInvalid'],
  ['currencies', 0, 'exchangeRate', { rate: 1 }, 'error.backupNumberInvalid'],
  ['currencies', 0, 'subunit', 2.5, 'error.backupCountInvalid'],
  ['attachments', 0, 'fileSize', -1, 'error.backupCountInvalid'],
  ['invoiceSequences', 0, 'nextSequence', '7x', 'error.backupCountInvalid'],
  ['invoices', 0, 'id', 'one', 'error.backupIdInvalid'],
  ['invoiceItems', 0, 'parentInvoiceId', 2.5, 'error.backupIdInvalid'],
  ['invoiceSequences', 0, 'clientId', -1, 'error.backupIdInvalid'],
  ['settings', 0, 'baseCurrencyId', '1; DROP TABLE x', 'error.backupIdInvalid'],
];

describeEngines('backup cells checked for their form before anything is replaced', (engine) => {
  let db: DbConnection;
  let good: Parsed;
  let before: Awaited<ReturnType<typeof tableContents>>;
  beforeAll(async () => {
    db = await migratedDatabase(engine);
    await fillEveryTable(db);
    await runInRequestScope(() => recomputeAllFigures(db));
    const path = join(folder, `good-${engine.type}.json`);
    await runInRequestScope(() => exportBackupFile(db, path));
    good = JSON.parse(readFileSync(path, 'utf8')) as Parsed;
    // The refusal tests share this database and this snapshot. That works only as long as none of
    // them changes the data, so a restore that does write something would make later cases fail as
    // well.
    before = await tableContents(db);
  });

  /** Writes the file as the export lays it out (one row per line), so both readers can take it. */
  function fileWith(parsed: Parsed): string {
    // The text is put together by hand because the line breaks matter to the line-by-line reader.
    // Each list brings its own leading comma, so the settings must come first and no comma is left
    // over at the end.
    const lines = [`{\n"settings": ${JSON.stringify(parsed.settings)}`];
    for (const [key, rows] of Object.entries(parsed)) {
      if (key === 'settings') continue;
      lines.push(
        `,\n${JSON.stringify(key)}: [\n${(rows as unknown[]).map((row) => JSON.stringify(row)).join(',\n')}\n]`,
      );
    }
    const path = join(folder, `cells-${(fileCount += 1)}.json`);
    writeFileSync(path, `${lines.join('')}\n}\n`);
    return path;
  }

  // Each broken cell is tried with both readers, so the 13 cells give 26 cases per engine. The
  // last element is the threshold passed to `openBackupFile`: 0 selects reading line by line,
  // undefined leaves the default.
  it.each(
    brokenCells.flatMap((cell) => [
      [...cell, 'parsed whole', undefined],
      [...cell, 'read line by line', 0],
    ]),
  )('refuses %s row %i with %s = %j (%s) naming them, and changes nothing', async (...args) => {
    const [fileKey, index, column, value, key, , threshold] = args as [
      string,
      number,
      string,
      unknown,
      string,
      string,
      number | undefined,
    ];
    // A deep copy, since the pattern is shared and a broken cell must not leak into the next case.
    const broken = structuredClone(good);
    const row = fileKey === 'settings' ? broken.settings : (broken[fileKey] as Record<string, unknown>[])[index]!;
    // Guards the table of broken cells itself: a misspelt column would otherwise be added as a new
    // cell, and the test would no longer break an existing one.
    expect(row).toHaveProperty(column);
    row[column] = value;
    const path = fileWith(broken);
    // Turns the outcome into a value. A restore that wrongly succeeds yields null and fails the
    // instance check below, rather than passing unnoticed.
    const failure = await runInRequestScope(async () => restoreBackup(db, await openBackupFile(path, threshold))).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ChannelRefusal);
    // Rows are reported counting from 1, so index 0 is named as row 1; the settings count as row 1
    // too.
    expect(failure).toMatchObject({ key, values: { table: fileKey, row: index + 1, column } });
    expect(await tableContents(db)).toEqual(before);
  });

  it('imports the same file unbroken, money written as text or as a number', async () => {
    // A database of its own, because a successful import into the shared one would upset the
    // comparisons of the refusal tests.
    const target = await migratedDatabase(engine);
    const unbroken = structuredClone(good);
    const lines = unbroken.invoiceItemSnapshots as Record<string, unknown>[];
    // Only this one cell becomes a number; the other money cells keep the form the export gave
    // them, so one file covers both.
    lines[0]!.unitPriceCents = Number(lines[0]!.unitPriceCents);
    const path = fileWith(unbroken);
    await runInRequestScope(async () => restoreBackup(target, await openBackupFile(path)));
    const stored = await target.get<{ unitPriceCents: string }>(
      'SELECT "unitPriceCents" FROM invoice_item_snapshots WHERE "id" = ?',
      [lines[0]!.id as number],
    );
    expect(Number(stored!.unitPriceCents)).toBe(lines[0]!.unitPriceCents);
  });

  it.runIf(engine.type === DatabaseType.sqlite)(
    'knows the kind of every whole-number column of the backed-up tables and of every money column',
    async () => {
      const unchecked: string[] = [];
      for (const { table } of backupTables) {
        const columns = await db.all<{ name: string; type: string }>(`PRAGMA table_info(${table})`);
        for (const { name, type } of columns) {
          // Matches declared types such as INTEGER or BIGINT. Boolean columns are left out even
          // when declared as whole numbers, while a name ending in "Cents" needs a kind whatever
          // its type. A new column that fits either rule and has no kind fails here by name.
          const whole = /INT/.test(type) && !booleanColumnSet.has(name);
          if ((whole || /Cents$/.test(name)) && cellKindOf(name) === undefined) unchecked.push(`${table}.${name}`);
        }
      }
      expect(unchecked).toEqual([]);
    },
  );
});
