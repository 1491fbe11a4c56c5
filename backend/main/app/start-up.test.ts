/*
 * Runs the whole start-up against a fake shell and checks what a user or the page would notice:
 * the window and what it loads, where links go, when the application quits, and when databases are
 * closed. Each test starts its own application through `started`, which also loads a page, since
 * channel calls are made from a page and databases are kept under the page's id. The database
 * tests work on real SQLite files in one temporary folder, each under its own file name, and that
 * folder is removed at the end.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShellOptions } from '../../../shell/fake/fake-shell';
import { windowConnections } from '../storage/window-database';
import { startUp } from './start-up';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-start-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Starts an application and hands back the shell, the running application, its window and a loaded
 * page. The given `env` is spread last, so a test can add to or override the default folder, and
 * it takes the place of the process's own environment.
 */
async function started(options: FakeShellOptions = {}, env: NodeJS.ProcessEnv = {}) {
  const shell = createFakeShell(options);
  const starting = startUp(shell, { processEnv: { FERNWICK_DEFAULT_DIRECTORY: folder, ...env } });
  // `startUp` has already run up to its wait for the shell at this point; a window here would mean
  // one was opened before the shell was ready.
  expect(shell.getAllWindows()).toHaveLength(0);
  shell.ready();
  const app = await starting;
  const window = shell.mainWindow();
  // The shell's window and the one the application reports must be the same object. Throwing,
  // unlike an `expect`, also narrows the type, so the tests get a window that cannot be undefined.
  if (!window || window !== app.mainWindow()) throw new Error('no main window');
  return { shell, app, window, page: shell.loadPage(window) };
}

describe('start-up', () => {
  it('opens one 1280 by 768 window with a hidden menu bar whose page sees only the bridge', async () => {
    const { shell, window } = await started();
    expect(shell.getAllWindows()).toEqual([window]);
    expect(window.options).toMatchObject({
      width: 1280,
      height: 768,
      show: true,
      autoHideMenuBar: true,
      webPreferences: { contextIsolation: true, nodeIntegration: false },
    });
    expect(window.options.webPreferences.preload).toMatch(/dist-be[/\\]bridge[/\\]desktop-bridge\.js$/);
    expect(window.options.icon).toMatch(/dist-be[/\\]backend[/\\]main[/\\]assets[/\\]icon\.png$/);
    expect(window.options.titleBarStyle).toBeUndefined();
  });

  it('on macOS insets the title bar with the window buttons at 12, 12', async () => {
    const { window } = await started({ platform: 'darwin' });
    expect(window.options).toMatchObject({ titleBarStyle: 'hiddenInset', trafficLightPosition: { x: 12, y: 12 } });
  });

  // The tools depend on two things, a development run and the setting; the address plays no part.
  // The third case shows it: without an address the built page is loaded, and the tools still
  // open.
  it.each([
    [
      'in development with an address and the setting',
      false,
      { FERNWICK_FRONTEND_URL: 'http://127.0.0.1:5173/', FERNWICK_OPEN_DEV_TOOLS: 'true' },
      true,
    ],
    ['in development without the setting', false, { FERNWICK_FRONTEND_URL: 'http://127.0.0.1:5173/' }, false],
    ['in development without an address, with the setting', false, { FERNWICK_OPEN_DEV_TOOLS: 'true' }, true],
    [
      'when packaged, whatever the setting',
      true,
      { FERNWICK_FRONTEND_URL: 'http://127.0.0.1:5173/', FERNWICK_OPEN_DEV_TOOLS: 'true' },
      false,
    ],
  ])('opens the developer tools %s', async (_name, isPackaged, env, devTools) => {
    const { shell } = await started({ isPackaged }, env);
    expect(shell.shownWithDevTools).toEqual([devTools]);
  });

  // The address is used only in a development run that has one; the other two cases fall back to
  // the built index page. The patterns accept both path separators, so they hold on Windows too.
  it.each([
    ['development without an address', false, {}, /dist-fe[/\\]index\.html$/],
    [
      'development with an address',
      false,
      { FERNWICK_FRONTEND_URL: 'http://127.0.0.1:5173/' },
      /^http:\/\/127\.0\.0\.1:5173\/$/,
    ],
    [
      'a packaged build, whatever the address',
      true,
      { FERNWICK_FRONTEND_URL: 'http://127.0.0.1:5173/' },
      /dist-fe[/\\]index\.html$/,
    ],
  ])('loads the page of %s', async (_name, isPackaged, env, shown) => {
    const { shell } = await started({ isPackaged }, env);
    expect(shell.shown).toHaveLength(1);
    expect(shell.shown[0]).toMatch(shown);
  });

  it('registers the database channels and the app channels once the shell is ready', async () => {
    const { shell } = await started();
    expect(shell.ipc.registeredChannels()).toEqual(
      expect.arrayContaining([
        'open-url',
        'get-app-version',
        'check-for-updates',
        'restart-app',
        'show-save-db-dialog',
        'show-open-db-dialog',
        'test-connection',
        'initialize-db',
      ]),
    );
  });

  it('refuses new windows and opens outside links in the system browser only', async () => {
    const { shell, window } = await started();
    const { webContents } = window;
    const model = shell.mainWindow();
    const answers = ['HTTPS://example.com/a', 'ftp://files.example/x', '/relative', 'mailto:a@b.example'].map(
      (url) => model?.answerWindowOpen(url).action,
    );
    // The answer is a refusal for every address; what differs is whether the system browser gets
    // it. The ftp address and the relative one are not external links and go nowhere, and the
    // https one is passed on exactly as written, capitals included.
    expect(answers).toEqual(['deny', 'deny', 'deny', 'deny']);
    await Promise.resolve();
    expect(shell.opened).toEqual(['HTTPS://example.com/a', 'mailto:a@b.example']);
    expect(webContents.getURL()).toMatch(/^file:/);
  });

  it('opens a new window for a page of the application nowhere, also when it is served over http', async () => {
    const { shell } = await started({}, { FERNWICK_FRONTEND_URL: 'http://127.0.0.1:5173/' });
    const model = shell.mainWindow();
    // The page was served from port 5173, so the first two addresses lie inside the application,
    // the second despite its capital scheme. Port 5174 makes the third an outside link, though the
    // host is the same.
    const answers = ['http://127.0.0.1:5173/help', 'HTTP://127.0.0.1:5173/', 'http://127.0.0.1:5174/'].map(
      (url) => model?.answerWindowOpen(url).action,
    );
    expect(answers).toEqual(['deny', 'deny', 'deny']);
    await Promise.resolve();
    expect(shell.opened).toEqual(['http://127.0.0.1:5174/']);
  });

  it('keeps navigations inside the page and sends outside ones to the system browser', async () => {
    const { shell } = await started({ isPackaged: true });
    const model = shell.mainWindow();
    if (!model) throw new Error('no window');
    expect(model.allowNavigation('file:///opt/fernwick/dist-fe/other.html')).toBe(true);
    expect(model.allowNavigation('https://example.com/')).toBe(false);
    // Blocked yet not handed on: a navigation that leaves the application is stopped first, and
    // only then is the address tested for being an external link.
    expect(model.allowNavigation('ftp://example.com/')).toBe(false);
    await Promise.resolve();
    expect(shell.opened).toEqual(['https://example.com/']);
  });

  it.each([
    ['a number', 42, []],
    ['another scheme', 'javascript:alert(1)', []],
    ['an outside link', 'https://example.com/', ['https://example.com/']],
  ])('open-url with %s answers nothing', async (_name, argument, opened) => {
    const { shell, page } = await started();
    // The answer is the same in the three cases, so the page cannot tell a refused address from an
    // opened one; only `shell.opened` shows the difference.
    await expect(shell.call(page, 'open-url', argument)).resolves.toEqual({ ok: true, value: undefined });
    expect(shell.opened).toEqual(opened);
  });

  it('open-url does not tell the page when the system cannot open the link', async () => {
    const { shell, page } = await started();
    // Replaced on the running shell, so the failure comes at the moment the link is opened. The
    // console is silenced to keep the expected failure out of the test output.
    shell.openExternal = () => Promise.reject(new Error('no opener'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(shell.call(page, 'open-url', 'https://example.com/')).resolves.toEqual({ ok: true, value: undefined });
    error.mockRestore();
  });

  it('quits when the last window closes, except on macOS', async () => {
    const linux = await started();
    linux.shell.closeWindow(linux.window);
    expect(linux.shell.quits).toBe(1);
    const mac = await started({ platform: 'darwin' });
    mac.shell.closeWindow(mac.window);
    expect(mac.shell.quits).toBe(0);
  });

  it('on macOS activation opens a fresh window and registers nothing twice', async () => {
    const { shell, window, app } = await started({ platform: 'darwin' });
    const channels = shell.ipc.registeredChannels().length;
    shell.closeWindow(window);
    shell.emitApp('activate');
    // The second activation finds a window already open and does nothing, hence the one window
    // below. Channels are registered once, outside the function that opens windows, so a fresh
    // window leaves their number unchanged.
    shell.emitApp('activate');
    expect(shell.getAllWindows()).toHaveLength(1);
    expect(app.mainWindow()).not.toBe(window);
    expect(shell.ipc.registeredChannels()).toHaveLength(channels);
  });

  it('a reload closes the database of the page it replaced', async () => {
    const { shell, window, page } = await started();
    const path = join(folder, 'reload.db');
    await expect(shell.call(page, 'initialize-db', { dbType: 'SQLite', fullPath: path })).resolves.toEqual({
      ok: true,
      value: { success: true },
    });
    // Loading again replaces the page in the same window. The old page's database is closed in the
    // background, which is why the next line polls instead of checking at once; the new page then
    // opens the same file under its own id.
    const next = shell.loadPage(window);
    await vi.waitFor(() => expect(windowConnections.has(page.id)).toBe(false));
    await expect(shell.call(next, 'initialize-db', { dbType: 'SQLite', fullPath: path })).resolves.toEqual({
      ok: true,
      value: { success: true },
    });
    expect(windowConnections.has(next.id)).toBe(true);
  });

  it('closing the window closes the database of its page', async () => {
    const { shell, window, page } = await started();
    const path = join(folder, 'window.db');
    shell.dialog.answer({ filePath: path });
    await shell.call(page, 'show-save-db-dialog');
    await expect(
      shell.call(page, 'initialize-db', { dbType: 'SQLite', fullPath: path, mode: 'create' }),
    ).resolves.toEqual({ ok: true, value: { success: true } });
    expect(windowConnections.has(page.id)).toBe(true);
    // Connections are filed under the page's id, not the window's; a lookup by window id finds
    // nothing even while the database is open.
    expect(windowConnections.has(window.id)).toBe(false);
    shell.closeWindow(window);
    await vi.waitFor(() => expect(windowConnections.has(page.id)).toBe(false));
    // Closing ends the connection only; the user's file must stay on disk.
    expect(existsSync(path)).toBe(true);
  });

  it('quitting closes the database of the open page, the file left with no journal beside it', async () => {
    const { shell, page } = await started();
    const path = join(folder, 'quit.db');
    await expect(shell.call(page, 'initialize-db', { dbType: 'SQLite', fullPath: path })).resolves.toEqual({
      ok: true,
      value: { success: true },
    });
    expect(windowConnections.has(page.id)).toBe(true);
    shell.app.quit();
    // Quitting closes the databases asynchronously. Awaiting this promise lets the checks below
    // run once, without polling, and proves that the quit itself waits for the closing.
    await shell.quitting;
    expect(windowConnections.has(page.id)).toBe(false);
    expect(existsSync(path)).toBe(true);
    // SQLite keeps unfinished work in files with these suffixes beside the database; one left
    // behind would mean the database was not closed properly.
    for (const suffix of ['-journal', '-wal']) expect(existsSync(path + suffix)).toBe(false);
  });
});
