/*
 * Tests the database channels through a fake shell: opening a database for a page, the two file
 * dialogs and the connection test. Each test calls `setUp` for a shell with freshly registered
 * handlers and sends its requests through `answer`, which unwraps the reply. Open connections sit
 * in the imported `windowConnections`, shared by all tests and looked up by page id. SQLite files
 * go into one temporary folder that is removed at the end.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeEngines, pgAvailable, pgServerTarget, uniqueDatabaseName } from '../../../test-support/engines';
import { createFakeShell } from '../../../shell/fake/fake-shell';
import { readAppConfig } from '../app/app-config';
import { closeWindowDatabase, requireConnection, windowConnections } from '../storage/window-database';
import { registerDatabaseHandlers } from './database-channels';

/**
 * `mkdtempSync` appends random characters, so runs at the same time do not share files.
 */
const folder = mkdtempSync(join(tmpdir(), 'fernwick-db-channels-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function setUp() {
  const shell = createFakeShell();
  shell.createWindow({
    width: 1,
    height: 1,
    show: true,
    autoHideMenuBar: true,
    webPreferences: { preload: '', contextIsolation: true, nodeIntegration: false },
  });
  // The configuration is read from a hand-made environment rather than the machine's; these two
  // values are what the dialog tests later see as `books.db` inside `folder`.
  registerDatabaseHandlers(
    shell,
    readAppConfig({ FERNWICK_DEFAULT_DIRECTORY: folder, FERNWICK_DATABASE_NAME: 'books' }),
  );
  const page = shell.loadPage();
  const answer = async (channel: string, ...args: unknown[]) => {
    const reply = await shell.call(page, channel, ...args);
    // A rejected call becomes a thrown error, so a test that expects a failure envelope also
    // proves that the channel answered instead of rejecting.
    if (!reply.ok) throw new Error(`rejected: ${reply.message}`);
    return reply.value;
  };
  return { shell, page, answer };
}

let fileCount = 0;
/**
 * Gives `case-1/data.db`, `case-2/data.db` and so on. The parent folder is not created here, so a
 * test that opens a new file also needs the channel to make its folder.
 */
const freshPath = () => join(folder, `case-${++fileCount}`, 'data.db');

describeEngines('initialize-db', (engine) => {
  // A function rather than a constant, because each call must name a new file or server database;
  // the replacement test sends two requests that may not collide.
  const request = () =>
    engine.type === 'SQLite'
      ? { dbType: 'SQLite', fullPath: freshPath(), mode: 'create' }
      : {
          dbType: 'PostgreSQL',
          postgresConfig: { ...pgServerTarget(uniqueDatabaseName()), password: '', ssl: false },
          mode: 'create',
        };

  it('opens a new database for the calling page, keyed by the page and not its window', async () => {
    const { shell, page, answer } = setUp();
    await expect(answer('initialize-db', request())).resolves.toEqual({ success: true });
    const connection = requireConnection(page.id);
    expect(connection.type).toBe(engine.type);
    // Any count will do: the query itself fails if opening did not create the settings table.
    expect(await connection.get('SELECT COUNT(*) AS n FROM settings')).toMatchObject({ n: expect.anything() });
    expect(windowConnections.has(shell.mainWindow()?.id ?? -1)).toBe(false);
  });

  it('a second initialisation of the page replaces its connection', async () => {
    const { page, answer } = setUp();
    await answer('initialize-db', request());
    // Kept so that the replaced connection can still be tried after the page has moved on to the
    // second one.
    const first = requireConnection(page.id);
    await answer('initialize-db', request());
    expect(requireConnection(page.id)).not.toBe(first);
    // Replacing is not enough, the old connection must also be closed, or its file or server
    // session would stay open. A closed one rejects even this trivial query.
    await expect(first.get('SELECT 1 AS one')).rejects.toThrow();
  });
});

describe('database file dialogs', () => {
  it('proposes books.db in the default folder with the one SQLite filter', async () => {
    const { shell, answer } = setUp();
    // No dialog answers are queued, since only the options recorded in `shown` matter here.
    await answer('show-save-db-dialog');
    await answer('show-open-db-dialog');
    const filters = [{ name: 'SQLite DB', extensions: ['db'] }];
    expect(shell.dialog.shown).toEqual([
      {
        kind: 'save',
        options: {
          title: 'Select a path and database file name',
          titleKey: 'shell.dialogSaveDatabase',
          defaultPath: join(folder, 'books.db'),
          filters,
        },
      },
      {
        kind: 'open',
        options: {
          title: 'Open existing database file',
          titleKey: 'shell.dialogOpenDatabase',
          defaultPath: join(folder, 'books.db'),
          filters,
          properties: ['openFile'],
        },
      },
    ]);
  });

  it('answers success with canceled true and no path when the user cancels', async () => {
    const { shell, answer } = setUp();
    shell.dialog.answer({ canceled: true }, { canceled: true });
    const saved = await answer('show-save-db-dialog');
    expect(saved).toEqual({ success: true, data: { canceled: true } });
    // `toEqual` would accept a `filePath` set to undefined; the list of keys does not.
    expect(Object.keys((saved as { data: object }).data)).toEqual(['canceled']);
    expect(await answer('show-open-db-dialog')).toEqual({ success: true, data: { canceled: true } });
  });

  it('answers the chosen path', async () => {
    const { shell, answer } = setUp();
    // One answer for each dialog, in the order they are opened. The paths are only handed back, so
    // neither file has to exist.
    shell.dialog.answer({ filePath: '/x/new.db' }, { filePath: '/x/old.db' });
    expect(await answer('show-save-db-dialog')).toEqual({
      success: true,
      data: { canceled: false, filePath: '/x/new.db' },
    });
    expect(await answer('show-open-db-dialog')).toEqual({
      success: true,
      data: { canceled: false, filePath: '/x/old.db' },
    });
  });
});

describe('initialize-db on SQLite files', () => {
  // Only `existingDatabase` creates this table, so finding it means the original file was kept,
  // and missing it means the file was replaced.
  const hasMarker = async (pageId: number) =>
    (await requireConnection(pageId).get("SELECT name FROM sqlite_master WHERE name = 'marker'")) !== null;

  // Builds the file through a shell of its own, so the calling test starts with a page that has no
  // database and a save dialog that has chosen nothing.
  async function existingDatabase() {
    const { page, answer } = setUp();
    const fullPath = freshPath();
    await answer('initialize-db', { dbType: 'SQLite', fullPath, mode: 'create' });
    await requireConnection(page.id).run('CREATE TABLE marker (x INTEGER)');
    // Another page holding the file would make create mode answer error.databaseIsBusy.
    await closeWindowDatabase(page.id);
    return fullPath;
  }

  it('create mode replaces an existing file the save dialog chose', async () => {
    const fullPath = await existingDatabase();
    const { shell, page, answer } = setUp();
    shell.dialog.answer({ filePath: fullPath });
    // This step is what permits the replacement: the path must have come out of the save dialog,
    // and the same request without it is refused in the next test.
    await answer('show-save-db-dialog');
    expect(await answer('initialize-db', { dbType: 'SQLite', fullPath, mode: 'create' })).toEqual({ success: true });
    expect(await hasMarker(page.id)).toBe(false);
  });

  it('create mode refuses to replace a file the save dialog did not choose, and the file stays', async () => {
    const fullPath = await existingDatabase();
    const { page, answer } = setUp();
    expect(await answer('initialize-db', { dbType: 'SQLite', fullPath, mode: 'create' })).toEqual({
      success: false,
      key: 'error.unknownError',
      message: 'error.databaseReplaceRefused',
    });
    expect(() => requireConnection(page.id)).toThrow('error.databaseNotInitialized');
    // Open mode does not create files, as the missing-file case below shows, so a marker found now
    // can only come from the original file.
    await answer('initialize-db', { dbType: 'SQLite', fullPath, mode: 'open' });
    expect(await hasMarker(page.id)).toBe(true);
  });

  it('without a mode opens an existing file and keeps its data', async () => {
    const fullPath = await existingDatabase();
    const { page, answer } = setUp();
    expect(await answer('initialize-db', { dbType: 'SQLite', fullPath })).toEqual({ success: true });
    expect(await hasMarker(page.id)).toBe(true);
  });

  it('without a mode creates a missing file', async () => {
    const { answer } = setUp();
    const fullPath = freshPath();
    expect(await answer('initialize-db', { dbType: 'SQLite', fullPath })).toEqual({ success: true });
    expect(existsSync(fullPath)).toBe(true);
  });

  it('closes the database of a page that went away while it was being opened', async () => {
    const { shell, page, answer } = setUp();
    // Deliberately not awaited: the page has to be replaced while the opening is still under way.
    const opening = answer('initialize-db', { dbType: 'SQLite', fullPath: freshPath(), mode: 'create' });
    shell.loadPage();
    // The call itself still succeeds; what matters is that no connection stays registered for a
    // page that can no longer use or close it.
    expect(await opening).toEqual({ success: true });
    expect(windowConnections.has(page.id)).toBe(false);
  });

  it('answers a file that is not a database instead of rejecting', async () => {
    const { answer } = setUp();
    const fullPath = freshPath();
    // `freshPath` only names a path, so the folder has to be made before the file can be written
    // by hand.
    mkdirSync(join(fullPath, '..'), { recursive: true });
    // The text has 27 characters, so the file holds 2700 bytes, well past the 100 bytes of a
    // SQLite header; it is refused for its content and not for being empty or too short.
    writeFileSync(fullPath, 'plain text, not a database '.repeat(100));
    const reply = (await answer('initialize-db', { dbType: 'SQLite', fullPath, mode: 'open' })) as {
      success: boolean;
      key: string;
    };
    expect(reply.success).toBe(false);
    // Only the prefix is checked, which leaves open which of the mapped keys the engine's error
    // leads to.
    expect(reply.key).toMatch(/^error\./);
  });

  it.each([
    [
      'open mode on a missing file',
      { dbType: 'SQLite', fullPath: join(folder, 'missing', 'none.db'), mode: 'open' },
      'error.databaseFileNotExist',
    ],
    ['no path', { dbType: 'SQLite', mode: 'create' }, 'error.databasePathInvalid'],
    ['an engine neither SQLite nor PostgreSQL', { dbType: 'Oracle', fullPath: '/tmp/x.db' }, 'error.noDatabase'],
    ['PostgreSQL without a configuration', { dbType: 'PostgreSQL' }, 'error.postgresConfig'],
    ['no request at all', undefined, 'error.noDatabase'],
    ['a text for a request', 'SQLite', 'error.noDatabase'],
  ])('answers %s with error.unknownError and the raised key', async (_name, request, message) => {
    const { page, answer } = setUp();
    // The raised key arrives in `message` because these are ordinary errors; only a refusal keeps
    // its own key in `key`. The last two rows also show that a request that is no object is
    // answered and does not make the call reject.
    expect(await answer('initialize-db', request)).toEqual({ success: false, key: 'error.unknownError', message });
    expect(() => requireConnection(page.id)).toThrow('error.databaseNotInitialized');
  });

  it('answers a mode it does not know with error.unsupportedValue and opens nothing', async () => {
    const { answer } = setUp();
    const fullPath = freshPath();
    // Here the key itself names the problem and there is no message, unlike the raised keys above.
    expect(await answer('initialize-db', { dbType: 'SQLite', fullPath, mode: 'wipe' })).toEqual({
      success: false,
      key: 'error.unsupportedValue',
    });
    // The mode has to be checked before the path is touched, otherwise an unknown mode could leave
    // an empty file behind.
    expect(existsSync(fullPath)).toBe(false);
  });
});

describe('test-connection', () => {
  it.runIf(pgAvailable())('answers success for a server that answers (PostgreSQL)', async () => {
    const { answer } = setUp();
    // Nothing here creates a database of this name, so the success shows that the test of a server
    // does not depend on the named database existing.
    const target = pgServerTarget('ignored_name');
    expect(await answer('test-connection', { ...target, password: '', ssl: false })).toEqual({ success: true });
  });

  // None of these rows needs a server. Names under `.invalid` are reserved and never resolve, and
  // port 1 on the loopback address is expected to have no listener, so each row fails for the
  // cause it names.
  it.each([
    ['no configuration', undefined, 'error.connectionFailed'],
    [
      'a port nobody listens on',
      { host: '127.0.0.1', port: 1, user: 'x', password: '', database: 'd', ssl: false },
      'error.serverRefused',
    ],
    [
      'a port that is text',
      { host: '127.0.0.1', port: 'abc', user: 'x', password: '', database: 'd', ssl: false },
      'error.connectionFailed',
    ],
    [
      'a host no name server knows',
      { host: 'no-such-host.invalid', port: 5432, user: 'x', password: '', database: 'd', ssl: false },
      'error.serverHostNotFound',
    ],
  ])('answers %s with the message that names its cause', async (_name, config, message) => {
    const { answer } = setUp();
    expect(await answer('test-connection', config)).toEqual({ success: false, key: 'error.unknownError', message });
  });
});
