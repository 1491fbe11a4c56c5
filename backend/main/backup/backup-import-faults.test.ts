/*
 * Imports damaged, foreign and failing backups and checks that the database ends up exactly as it
 * was. One database per engine is filled and exported once; the cases derive their files from that
 * good text and compare with the picture taken then, so each must leave the shared database
 * unchanged. Cases whose import should succeed write to a fresh target instead. A threshold of 0
 * sends a file to the line reader and an absent one leaves small files to the whole-file parser,
 * so both roads can be tested with the same small text.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import { migratedDatabase } from '../../../test-support/service-fixture';
import { recomputeAllFigures } from '../../migrations/figures/stored-figures';
import { failOnStatement } from '../../migrations/testing/failing-connection';
import { ChannelRefusal } from '../channels/channel-envelope';
import type { DbConnection } from '../storage/db-connection';
import { runInRequestScope } from '../storage/request-scope';
import { fillEveryTable, indexDefinitions, tableContents } from './backup-fixture';
import { exportBackupFile } from './export-file';
import { openBackupFile } from './import-file';
import { restoreBackup } from './restore-backup';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-backup-faults-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
let fileCount = 0;

function fileWith(text: string): string {
  const path = join(folder, `file-${(fileCount += 1)}.json`);
  writeFileSync(path, text);
  return path;
}

/** Imports a file through the whole-file parser (threshold left as is) or the line reader (threshold 0). */
async function importFile(db: DbConnection, path: string, threshold?: number): Promise<void> {
  // Opening and restoring run in one request scope, so the whole import counts as a single call of
  // the window.
  await runInRequestScope(async () => restoreBackup(db, await openBackupFile(path, threshold)));
}

/**
 * Waits for an import that must be refused and returns the key and detail. An import that succeeds
 * yields null and, like an error of another class, makes the helper throw, so an accidental
 * failure cannot pass for a refusal.
 */
async function refusalOf(attempt: Promise<unknown>): Promise<{ key: string; detail: string | undefined }> {
  const failure = await attempt.then(
    () => null,
    (error: unknown) => error,
  );
  if (!(failure instanceof ChannelRefusal)) throw new Error(`expected a refusal, got ${String(failure)}`);
  return { key: failure.key, detail: failure.detail };
}

/**
 * First line that matches. If none does, the result is undefined despite the `!`, the replacement
 * finds nothing, and the check that the damaged text differs from the good one fails.
 */
const lineOf = (text: string, pattern: RegExp): string => text.split('\n').find((line) => pattern.test(line))!;

/** Ways a good export turns into a file that must change nothing. */
const damages: [string, (text: string) => string][] = [
  ['cut in the middle of a row', (text) => text.slice(0, Math.floor(text.length / 2))],
  ['cut after a table', (text) => text.slice(0, text.indexOf('"invoices": [') - 1)],
  ['missing its closing brace', (text) => text.replace(/\}\n$/, '')],
  ['with a broken row line', (text) => text.replace(lineOf(text, /^\{"id":.*O'Neil/), '{"id": 5, "name": ')],
  ['with a row that is no record', (text) => text.replace(lineOf(text, /^\{"id":.*"shortName"/), '[1, 2],')],
  ['with a byte column that is not base64', (text) => text.replace(/"logo":"[^"]+"/, '"logo":"not base64!"')],
  ['with a byte column that is a number', (text) => text.replace(/"qrCode":"[^"]+"/, '"qrCode":42')],
  ['with settings that are no record', (text) => text.replace(/^"settings": .*$/m, '"settings": 7,')],
  ['with a stray line between tables', (text) => text.replace('\n"units": [', '\n"stray",\n"units": [')],
];

describeEngines('backup import of a damaged file', (engine) => {
  let db: DbConnection;
  let good: string;
  let before: Awaited<ReturnType<typeof tableContents>>;
  beforeAll(async () => {
    db = await migratedDatabase(engine);
    await fillEveryTable(db);
    // An import writes fresh figures, so they are brought up to date before the export and the
    // picture; otherwise even a faithful import would differ from `before`.
    await runInRequestScope(() => recomputeAllFigures(db));
    const path = join(folder, `good-${engine.type}.json`);
    await runInRequestScope(() => exportBackupFile(db, path));
    good = readFileSync(path, 'utf8');
    before = await tableContents(db);
  });

  // Crosses the nine damages with the two roads, which makes 18 cases that must all end in the
  // same key.
  it.each(
    damages.flatMap(([name, damage]) => [
      [name, 'parsed whole', damage, undefined],
      [name, 'read line by line', damage, 0],
    ]),
  )('refuses a file %s (%s) with error.invalidFile and changes nothing', async (_name, _road, damage, threshold) => {
    const damaged = (damage as (text: string) => string)(good);
    // A pattern that no longer matches the export would leave the file intact, and the case would
    // then test a good import.
    expect(damaged).not.toBe(good);
    const refusal = await refusalOf(importFile(db, fileWith(damaged), threshold as number | undefined));
    expect(refusal.key).toBe('error.invalidFile');
    expect(await tableContents(db)).toEqual(before);
  });

  it.each([
    ['parsed whole', undefined],
    ['read line by line', 0],
  ])('refuses a file from a newer version (%s) with its own key and changes nothing', async (_road, threshold) => {
    // Puts a migration name the app does not have at the head of the list; the rest of the file
    // stays valid, so the name alone must cause the refusal.
    const newer = good.replace('"migrations": [\n', '"migrations": [\n{"name":"20991231-01-from-the-future.js"},\n');
    expect(newer).not.toBe(good);
    expect(await refusalOf(importFile(db, fileWith(newer), threshold))).toEqual({
      key: 'error.backupNewerThanApp',
      detail: undefined,
    });
    expect(await tableContents(db)).toEqual(before);
  });

  // Texts such as `5`, `[]` and `{}` are valid JSON, so parsing alone does not stop them; the
  // shape of the content has to be checked before any table is emptied.
  it.each(['5', '"text"', 'null', 'true', '[]', '{}', '{"units": 5}', '{"settings": null, "other": []}', ''])(
    'refuses the small file %j with error.invalidFile',
    async (text) => {
      expect((await refusalOf(importFile(db, fileWith(text)))).key).toBe('error.invalidFile');
      expect(await tableContents(db)).toEqual(before);
    },
  );

  // Faults in the layout that the line reader relies on. The last two files are still valid JSON,
  // which a plain parser would accept, so these cases run with threshold 0 alone.
  it.each([
    ['does not begin with a brace', (text: string) => text.replace(/^\{\n/, '[\n')],
    ['goes on after its closing brace', (text: string) => `${text}{"units": []}\n`],
    ['splits a row over two lines', (text: string) => text.replace(/^(\{"id":[^,]+,)/m, '$1\n')],
    ['names a table twice', (text: string) => text.replace('"units": [', '"units": [\n],\n"units": [')],
  ])('refuses a large file that %s', async (_name, damage) => {
    const damaged = damage(good);
    expect(damaged).not.toBe(good);
    expect((await refusalOf(importFile(db, fileWith(damaged), 0))).key).toBe('error.invalidFile');
    expect(await tableContents(db)).toEqual(before);
  });

  it('reads a large file with carriage returns, blank lines and a byte-order mark alike', async () => {
    const target = await migratedDatabase(engine);
    // Turns every line end into CRLF, puts the mark in front, and adds stray carriage returns and
    // a line of spaces before one table. None of this changes the data, so the import must match
    // the good file.
    const text = `\uFEFF${good.replace(/\n/g, '\r\n').replace('"units": [', '\r\r\n  \n"units": [')}`;
    await importFile(target, fileWith(text), 0);
    const { settings: _left, ...tables } = await tableContents(target);
    const { settings: _right, ...expected } = before;
    expect(tables).toEqual(expected);
  });

  it('leaves out what the database has no column for, and a table the file lacks stays empty', async () => {
    const target = await migratedDatabase(engine);
    const parsed = JSON.parse(good) as Record<string, unknown>;
    // A table missing from the file is no damage: the import goes through and the table ends up
    // empty.
    delete parsed.presets;
    const invoices = parsed.invoices as Record<string, unknown>[];
    // The database works this column out itself, so a value in the file must not win over it.
    invoices[0]!.invoiceFullNumber = 'forged';
    invoices[0]!.noSuchColumn = 'dropped';
    (parsed.settings as Record<string, unknown>).noSuchSetting = 1;
    await importFile(target, fileWith(JSON.stringify(parsed)));
    expect(await target.all('SELECT * FROM presets')).toEqual([]);
    const first = await target.get('SELECT * FROM invoices ORDER BY "id" LIMIT 1');
    expect(first).not.toHaveProperty('noSuchColumn');
    expect(first!.invoiceFullNumber).not.toBe('forged');
    // The value fillEveryTable had set, which shows that an unknown setting is skipped without
    // losing the known ones beside it.
    expect((await target.get('SELECT "language" FROM settings'))!.language).toBe('fr');
  });

  it('refuses a file whose rows name rows it lacks, with the foreign-key key, and changes nothing', async () => {
    const indexes = await indexDefinitions(db);
    const parsed = JSON.parse(good) as Record<string, Record<string, unknown>[]>;
    // No document has this id: the fixture starts 10 above the highest id and goes up in steps of
    // 7, so an empty table gets 10, 17 and 24.
    parsed.invoiceItems![0]!.parentInvoiceId = 999_999;
    // The catch turns the rejection into a value to inspect; an import that went through would
    // give undefined and fail the match. The pattern allows for the wording of either engine and
    // for the app's own key.
    expect(await importFile(db, fileWith(JSON.stringify(parsed))).catch((error: Error) => error)).toMatchObject({
      message: expect.stringMatching(/FOREIGN KEY|foreign key|invalidConstraintForeign/),
    });
    expect(await tableContents(db)).toEqual(before);
    // Rows alone would not show an index that was dropped for the import and not put back.
    expect(await indexDefinitions(db)).toEqual(indexes);
  });

  it('gives back every index with the old rows when a row fails part-way through the inserts', async () => {
    const indexes = await indexDefinitions(db);
    const parsed = JSON.parse(good) as Record<string, Record<string, unknown>[]>;
    // Two units of one name: the unique key refuses the second while the indexes are being rebuilt.
    parsed.units![1]!.name = parsed.units![0]!.name;
    expect(await importFile(db, fileWith(JSON.stringify(parsed))).catch((error: Error) => error)).toBeInstanceOf(Error);
    expect(await tableContents(db)).toEqual(before);
    expect(await indexDefinitions(db)).toEqual(indexes);
  });

  it("keeps the window's other calls out until it ends, and leaves foreign keys enforced", async () => {
    const target = await migratedDatabase(engine);
    let reading: Promise<number> | null = null;
    // Passes everything on to the target and only listens to `run`, to learn when the import
    // starts deleting.
    const watched: DbConnection = {
      ...target,
      run: async (sql, params, wantId) => {
        const answer = await target.run(sql, params, wantId);
        // Once the import has begun emptying the tables, another call of the window reads.
        if (sql.startsWith('DELETE')) {
          // `??=` starts the read at the first DELETE and ignores later ones. It is not awaited
          // here: on SQLite the read waits for the import, so waiting for it inside the import
          // would block both.
          reading ??= runInRequestScope(() => target.get('SELECT COUNT(*) AS "n" FROM invoices')).then((row) =>
            Number(row!.n),
          );
        }
        return answer;
      },
    };
    await importFile(watched, fileWith(good));
    const documents = before.invoices!.length;
    const seen = await reading!;
    if (engine.type === DatabaseType.sqlite) {
      // It waited for the whole import: never an emptied or half-filled database.
      expect(seen).toBe(documents);
      // Checks the connection's state after the import: enforcement on and no deferral left over.
      // The insert below then proves it in practice with a document id that does not exist.
      expect((await target.get('PRAGMA foreign_keys'))!.foreign_keys).toBe(1);
      expect((await target.get('PRAGMA defer_foreign_keys'))!.defer_foreign_keys).toBe(0);
      await expect(
        target.run(
          'INSERT INTO invoice_payments ("parentInvoiceId", "amountCents", "paidAt", "paymentMethod") VALUES (999999, 1, ?, ?)',
          ['2026-01-01', 'cash'],
        ),
      ).rejects.toThrow(/FOREIGN KEY/);
    } else {
      // Its own snapshot: the state before the import or after it, nothing between.
      expect([0, documents]).toContain(seen);
    }
  });

  it('leaves the database as it was when any statement of the import fails', async () => {
    const path = fileWith(good);
    // Statements are counted from 1, so failing at 0 lets all of them through and merely records
    // them.
    const counting = failOnStatement(db, 0);
    await importFile(counting, path);
    // Taken after a complete import, since that is the state from which every failing run below
    // starts and to which it must return.
    const steady = await tableContents(db);
    const total = counting.statements.length;
    // Keeps the loop meaningful: a wrapper that recorded few or no statements would let it pass
    // almost unchecked.
    expect(total).toBeGreaterThan(50);
    // Runs up to and including the last statement, so opening and ending the transaction are
    // covered as well. All rounds share one connection, so a failure that left a transaction open
    // would also upset the next round.
    for (let failAt = 1; failAt <= total; failAt += 1) {
      const failing = failOnStatement(db, failAt);
      await expect(
        importFile(failing, path),
        `statement ${failAt}: ${counting.statements[failAt - 1]}`,
      ).rejects.toThrow();
      expect(await tableContents(db), `statement ${failAt}`).toEqual(steady);
    }
  }, 120_000);
});
