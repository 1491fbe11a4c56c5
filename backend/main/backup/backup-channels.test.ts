/*
 * Calls the export and import channels as a page would, then compares their answers, the files on
 * disk and the table contents before and after. The paths a user would pick are queued on a fake
 * shell, and a dialog with nothing queued counts as cancelled. The cases share one temporary
 * folder, so a counter keeps their backup files apart. One case bypasses the channels and drives
 * exportBackupFile directly, to slip a save in between its reads; another opens a real window
 * database, so that its own file can be picked as the target.
 */
import { createHash, randomBytes } from 'node:crypto';
import {
  appendFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import type { ShellWindow } from '../../../shell/contract';
import { createFakeShell } from '../../../shell/fake/fake-shell';
import { describeEngines } from '../../../test-support/engines';
import { callChannel, currencyId, insertDocument, migratedDatabase } from '../../../test-support/service-fixture';
import { recomputeAllFigures } from '../../migrations/figures/stored-figures';
import { failOnStatement } from '../../migrations/testing/failing-connection';
import type { AppConfig } from '../app/app-config';
import type { DbConnection } from '../storage/db-connection';
import { runInRequestScope } from '../storage/request-scope';
import { closeWindowDatabase, initWindowDatabase, requireConnection } from '../storage/window-database';
import { backupChannels } from './backup-channels';
import { tableContents } from './backup-fixture';
import { backupFileName, backupStreamThreshold } from './backup-tables';
import { exportBackupFile } from './export-file';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-backup-channels-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
let fileCount = 0;
/**
 * The counter moves on with every call, so a case that needs the same path twice must keep the
 * result.
 */
const nextFile = (): string => join(folder, `backup-${(fileCount += 1)}.json`);

/**
 * Builds the channels on a fresh fake shell, so queued answers and recorded dialogs do not leak
 * between cases. The channels only hand the window on to the dialog calls, which is why null will
 * do here, and defaultDirectory is the one config field they read.
 */
function setUp() {
  const shell = createFakeShell();
  const channels = backupChannels({
    shell,
    mainWindow: null as unknown as ShellWindow,
    config: { defaultDirectory: folder } as AppConfig,
  });
  return { shell, channels };
}

/** A database with one business, client and document with a line, for the tests that need rows that name rows. */
async function databaseWithDocument(
  engine: Parameters<typeof migratedDatabase>[0],
): Promise<{ db: DbConnection; addDocument: () => Promise<number> }> {
  const db = await migratedDatabase(engine);
  const businessId = await db.run(`INSERT INTO businesses ("name", "shortName") VALUES ('B', 'B')`, [], true);
  const clientId = await db.run(`INSERT INTO clients ("name", "shortName") VALUES ('C', 'C')`, [], true);
  const itemId = await db.run(`INSERT INTO items ("name", "amount") VALUES ('I', '100')`, [], true);
  const eur = await currencyId(db, 'EUR');
  // Saves a document and its line in one transaction within a request scope of its own. The commit
  // comes after both inserts, so another reader can see the pair or neither, which the case about
  // saving during an export depends on.
  const addDocument = () =>
    runInRequestScope(async () => {
      await db.run('BEGIN');
      const id = await insertDocument(db, { businessId, clientId, currencyId: eur });
      await db.run(
        'INSERT INTO invoice_items ("parentInvoiceId", "itemId", "quantity", "taxRate") VALUES (?, ?, ?, ?)',
        [id, itemId, '1', 0],
      );
      await db.run('COMMIT');
      return id;
    });
  // One document is there from the start; a case calls addDocument itself only when it needs a
  // further one.
  await addDocument();
  return { db, addDocument };
}

/**
 * Names of unfinished export files in the shared folder; a failed export is expected to leave none
 * behind.
 */
const partFiles = (): string[] => readdirSync(folder).filter((name) => name.endsWith('.part'));

describeEngines('backup channels', (engine) => {
  it('answer a cancelled dialog with success false alone and write or change nothing', async () => {
    // The dialog's file name and the expected one read one day: midnight cannot pass between them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T23:59:59Z') });
    // Registered before the first expectation, so the real clock comes back even when the case
    // fails.
    onTestFinished(() => void vi.useRealTimers());
    const { shell, channels } = setUp();
    const db = await migratedDatabase(engine);
    const before = await tableContents(db);
    const files = readdirSync(folder).length;
    // Nothing is queued on the fake dialog, so both calls take the cancel path, and the answer
    // must carry neither a key nor data.
    expect(await callChannel(channels, 'export-all-data', db)).toEqual({ success: false });
    expect(await callChannel(channels, 'import-all-data', db)).toEqual({ success: false });
    expect(shell.dialog.shown).toEqual([
      {
        kind: 'save',
        options: {
          title: 'Export',
          titleKey: 'common.export',
          defaultPath: join(folder, backupFileName(new Date())),
          filters: [{ name: 'JSON', extensions: ['json'] }],
        },
      },
      {
        kind: 'open',
        options: {
          title: 'Import',
          titleKey: 'common.import',
          defaultPath: folder,
          filters: [{ name: 'JSON', extensions: ['json'] }],
          properties: ['openFile'],
        },
      },
    ]);
    expect(readdirSync(folder)).toHaveLength(files);
    expect(await tableContents(db)).toEqual(before);
  });

  it('export to the chosen file and import it into another database', async () => {
    const { shell, channels } = setUp();
    const { db } = await databaseWithDocument(engine);
    const target = await migratedDatabase(engine);
    const path = nextFile();
    // The answers are used up in order: the first goes to the save dialog, the second to the open
    // dialog.
    shell.dialog.answer({ filePath: path }, { filePath: path });
    expect(await callChannel(channels, 'export-all-data', db)).toEqual({ success: true, data: { filePath: path } });
    expect(await callChannel(channels, 'import-all-data', target)).toEqual({ success: true });
    // The import writes fresh figures; the source's document was stored without them.
    await runInRequestScope(() => recomputeAllFigures(db));
    // The settings row is taken out of both pictures, so the comparison covers the other tables
    // alone.
    const { settings: _a, ...imported } = await tableContents(target);
    const { settings: _b, ...original } = await tableContents(db);
    expect(imported).toEqual(original);
  });

  // Each path is a function, so its file or folder is made when the case runs and not while the
  // table of cases is built.
  it.each([
    [
      'a file that is not a backup',
      () => fileWithText('{"hello": "world"}'),
      { success: false, key: 'error.invalidFile' },
    ],
    [
      'a file cut short',
      () => fileWithText('{\n"settings": null,\n"units": [\n'),
      { success: false, key: 'error.invalidFile' },
    ],
    [
      'a file that does not exist',
      () => join(folder, 'missing.json'),
      { success: false, key: 'error.backupFileUnreadable' },
    ],
    ['a folder', () => folder, { success: false, key: 'error.backupFileUnreadable' }],
    [
      'a large file that is a folder',
      () => {
        const path = join(folder, 'large-folder.json');
        // The folder outlives the case and the suite runs per engine, so `recursive` is needed:
        // without it a second mkdir of the same path would throw.
        mkdirSync(path, { recursive: true });
        return path;
      },
      { success: false, key: 'error.backupFileUnreadable' },
    ],
  ])('answer the import of %s with its key', async (_name, path, answer) => {
    const { shell, channels } = setUp();
    const { db } = await databaseWithDocument(engine);
    const before = await tableContents(db);
    shell.dialog.answer({ filePath: path() });
    expect(await callChannel(channels, 'import-all-data', db)).toEqual(answer);
    expect(await tableContents(db)).toEqual(before);
  });

  it('reject the call of a page without a database', async () => {
    const { channels } = setUp();
    // A missing database is a rejected call, unlike the failures above, which come back as an
    // answer with `success` false and a key.
    await expect(callChannel(channels, 'export-all-data', null)).rejects.toThrow('error.databaseNotInitialized');
    await expect(callChannel(channels, 'import-all-data', null)).rejects.toThrow('error.databaseNotInitialized');
  });

  it('keep a previous backup at the chosen path when the export fails part-way', async () => {
    const { shell, channels } = setUp();
    const { db } = await databaseWithDocument(engine);
    const path = nextFile();
    writeFileSync(path, 'the previous backup');
    // Breaks the export at its first, fourth and twentieth statement, so the old file is checked
    // against early and later failures. The dialog is answered anew in each round because every
    // export call asks for a path.
    for (const failAt of [1, 4, 20]) {
      shell.dialog.answer({ filePath: path });
      const answer = (await callChannel(channels, 'export-all-data', failOnStatement(db, failAt))) as {
        success: boolean;
        key?: string;
      };
      // Which key comes back is left open; it only has to be an error key rather than a raw
      // database message.
      expect(answer).toMatchObject({ success: false, key: expect.stringMatching(/^error\./) });
      expect(readFileSync(path, 'utf8')).toBe('the previous backup');
      expect(partFiles()).toEqual([]);
    }
    // Here the database works and the path is at fault: the parent folder does not exist, which
    // has a key of its own.
    shell.dialog.answer({ filePath: join(folder, 'no-such-folder', 'backup.json') });
    expect(await callChannel(channels, 'export-all-data', db)).toEqual({
      success: false,
      key: 'error.backupFileUnwritable',
    });
  });

  it('write a document saved during the export wholly or not at all', async () => {
    const { db, addDocument } = await databaseWithDocument(engine);
    const path = nextFile();
    // Holds the running save and also marks that it has started, so that one document is added
    // however many reads mention the lines.
    let saving: Promise<number> | null = null;
    // Between the read of the documents and the read of their lines, another call saves a document.
    const saveBeforeLines = async (sql: string) => {
      if (sql.includes('FROM invoice_items') && saving === null) {
        // The promise is stored before any waiting, so a later read finds it set. Awaiting it on
        // SQLite would hang: the save waits for the export, and the export would be waiting here
        // for the save.
        saving = addDocument();
        // PostgreSQL saves at once beside the export's snapshot; SQLite's save waits for the export.
        if (engine.type === DatabaseType.postgre) await saving;
      }
    };
    // The export gets a copy of the connection whose `all` and `get` first run the hook, since
    // either could read the lines. addDocument keeps using the plain `db`, so its own statements
    // do not pass through the hook.
    const exporting = runInRequestScope(() =>
      exportBackupFile(
        {
          ...db,
          all: async (sql, params) => {
            await saveBeforeLines(sql);
            return db.all(sql, params);
          },
          get: async (sql, params) => {
            await saveBeforeLines(sql);
            return db.get(sql, params);
          },
        },
        path,
      ),
    );
    // The export has to be awaited first, because on SQLite the save can finish only after it.
    await exporting;
    const added = await saving!;
    const file = JSON.parse(readFileSync(path, 'utf8')) as {
      invoices: { id: number }[];
      invoiceItems: { parentInvoiceId: number }[];
    };
    const documents = new Set(file.invoices.map((row) => row.id));
    // No line in the file may point to a document the file lacks; such a backup would break the
    // foreign keys on import.
    expect(file.invoiceItems.every((line) => documents.has(line.parentInvoiceId))).toBe(true);
    // Both sides must agree: the new document and its line are both in the file or both absent.
    // Either outcome is accepted, as it depends on the engine.
    expect(documents.has(added)).toBe(file.invoiceItems.some((line) => line.parentInvoiceId === added));
    // Whatever the file holds, the save itself must have reached the database.
    expect(await db.get('SELECT "id" FROM invoices WHERE "id" = ?', [added])).not.toBeNull();
  });

  it('read a file above the size threshold line by line, and import one with every byte intact', async () => {
    const { shell, channels } = setUp();
    const { db } = await databaseWithDocument(engine);
    const document = (await db.get<{ id: number }>('SELECT "id" FROM invoices'))!.id;
    const pieces = 24;
    // Bytes are written as base64, which makes them 4/3 as long. With 24 pieces of threshold / 24
    // / 1.3 bytes, the text comes to about 1.333 / 1.3 = 1.026 times the threshold, just enough to
    // pass it.
    const size = Math.ceil(backupStreamThreshold / pieces / 1.3);
    for (let k = 0; k < pieces; k += 1) {
      await db.run(
        `INSERT INTO attachments ("parentInvoiceId", "fileName", "fileType", "fileSize", "data") VALUES (?, ?, 'application/pdf', ?, ?)`,
        [document, `scan ${k}.pdf`, size, randomBytes(size)],
      );
    }
    // Hashes stand for the contents, so a mismatch shows short strings instead of megabytes. The
    // order by id pairs the rows of the two databases.
    const digest = async (connection: DbConnection) =>
      (await connection.all<{ data: Uint8Array }>('SELECT "data" FROM attachments ORDER BY "id"')).map((row) =>
        createHash('sha256').update(row.data).digest('hex'),
      );
    const path = nextFile();
    shell.dialog.answer({ filePath: path });
    expect(await callChannel(channels, 'export-all-data', db)).toMatchObject({ success: true });
    // Guards the premise: a smaller file would be parsed whole and the case would pass without
    // touching the line reader.
    expect(statSync(path).size).toBeGreaterThanOrEqual(backupStreamThreshold);
    const target = await migratedDatabase(engine);
    shell.dialog.answer({ filePath: path });
    expect(await callChannel(channels, 'import-all-data', target)).toEqual({ success: true });
    expect(await digest(target)).toEqual(await digest(db));
  }, 120_000);
});

/**
 * A function declaration, so the suite above can use it although it is written further down.
 */
function fileWithText(text: string): string {
  const path = nextFile();
  writeFileSync(path, text);
  return path;
}

describeEngines('backup import road by size', (engine) => {
  it('parses a small file whole but reads one at the threshold line by line', async () => {
    const { shell, channels } = setUp();
    const db = await migratedDatabase(engine);
    // A row split over two lines is valid JSON, but not the layout the line reader reads.
    const text =
      '{\n"settings": {"language": "fr"},\n"units": [\n{"id": 1,\n"name": "piece", "isArchived": false}\n]\n}\n';
    shell.dialog.answer({ filePath: fileWithText(text) });
    expect(await callChannel(channels, 'import-all-data', db)).toEqual({ success: true });
    const large = fileWithText(text);
    // Blank lines at the end are valid JSON white space, so the content stays the same and only
    // the size moves the file to the other road.
    appendFileSync(large, '\n'.repeat(backupStreamThreshold));
    shell.dialog.answer({ filePath: large });
    expect(await callChannel(channels, 'import-all-data', db)).toEqual({ success: false, key: 'error.invalidFile' });
    // The unit comes from the first import; the refused second one must not have emptied the
    // table.
    expect(await db.all('SELECT "name" FROM units')).toEqual([{ name: 'piece' }]);
  }, 60_000);
});

describe('exporting onto the open database', () => {
  it('is refused for the database file and its journals, which stay as they were', async () => {
    const path = join(folder, 'live.db');
    // Opened as a window's database and not through migratedDatabase, because the channel asks the
    // window storage whether the chosen path belongs to an open database.
    await initWindowDatabase({
      windowId: 'export-onto-itself',
      dbType: DatabaseType.sqlite,
      sqliteConfig: { fullPath: path },
    });
    try {
      const db = requireConnection('export-onto-itself');
      const before = readFileSync(path);
      const { shell, channels } = setUp();
      for (const target of [path, `${path}-wal`, join(folder, '.', 'live.db')]) {
        shell.dialog.answer({ filePath: target });
        expect(await callChannel(channels, 'export-all-data', db)).toEqual({
          success: false,
          key: 'error.invalidFile',
        });
      }
      // Byte equality shows that nothing was written to the file, and the query after it that the
      // connection still works.
      expect(readFileSync(path).equals(before)).toBe(true);
      expect(await db.get('SELECT COUNT(*) AS n FROM settings')).toEqual({ n: 1 });
    } finally {
      // Closes the database even after a failed expectation, so the file is released before the
      // folder is removed.
      await closeWindowDatabase('export-onto-itself');
    }
  });
});
