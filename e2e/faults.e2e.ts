/*
 * Drives a real browser against freshly started backends, breaks something under them (the
 * database file, its disk, a server, the backend itself), and checks the words on the page and the
 * data that survives. The tests share one temporary folder, one "books.db" path and one browser,
 * so what one test leaves in the file another may meet. setUp has to run first: it launches the
 * browser and keeps the copy that a later test damages. Tests that break something outside the
 * page, such as a mount or a file flag, undo it in a finally block. tearDown stops the browser,
 * the backends and the server before it deletes the folder.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startPgServer, type PgServer } from '../test-support/pg-server';
import { logOut, pickLanguage, screenshot, shellShown, text } from './app-frame.e2e';
import type { Language } from './catalogue-forms';
import { freePort, launchChromium, startBackend, type E2eTest, type RunningBackend } from './harness';
import { editorPane, newDocument } from './document-steps';
import { bridge, bridgeData, storedRecord } from './page-steps';
import { say } from './user-day/drive';
import { openOnPostgres } from './postgres-database';

/** A toast (or the notice) showing exactly `message`. */
const shown = (page: Page, message: string) => page.getByText(message, { exact: true });

/** Faults a desktop user meets, in the real browser: what the page says, and that typed data stays. */
export function faultsTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  // Holds the databases, the backups and the mount point of the small disk. It is made as soon as
  // faultsTests() is called, before setUp, and tearDown removes it.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-faults-'));
  const books = join(folder, 'books.db');
  // A copy of a database with rows in several pages, made before a test damages its own file.
  const damagedSource = join(folder, 'damage-source.db');
  // Each backend a test starts is pushed here so that tearDown can stop it even when the test
  // fails halfway. The full-disk test stops its own and the last tests kill theirs, so stop() is
  // called on those once more and must put up with it.
  const running: RunningBackend[] = [];
  // Unset until setUp has launched it, which is why tearDown reaches it with "?.".
  let browser: Browser;
  // Started by the PostgreSQL test on first need and left undefined otherwise, so a run without
  // that test starts no server.
  let pg: PgServer | undefined;

  /** A new backend and page, with "books.db" created (or opened from the chooser list when it exists). */
  async function openBooks(
    language: Language = 'en',
    laterAnswers: { filePath: string }[] = [],
  ): Promise<{ backend: RunningBackend; page: Page }> {
    // The file dialogs are answered from this list in order: creating the database takes `books`,
    // and later dialogs take `laterAnswers`. A test that exports and then imports must therefore
    // pass the export path first.
    const backend = await startBackend({
      FERNWICK_DIALOG_ANSWERS: JSON.stringify([{ filePath: books }, ...laterAnswers]),
      FERNWICK_DEFAULT_DIRECTORY: folder,
    });
    // Registered before the page is touched, so a failure in the steps below still leaves the
    // backend to tearDown.
    running.push(backend);
    // A new context shares no cookies or storage with the pages of other tests. The locale is
    // fixed because the chooser button is looked up by its English label.
    const page = await (await browser.newContext({ locale: 'en-US' })).newPage();
    await page.goto(backend.launchAddress);
    await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
    await shellShown(page);
    // The language can be changed once a database is open. Waiting for the Arabic shell lets the
    // caller look up Arabic labels straight away.
    if (language === 'ar') {
      await pickLanguage(page, 'العربية');
      await shellShown(page, 'ar');
    }
    return { backend, page };
  }

  const openUnits = async (page: Page, language: Language) => {
    await page
      .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
      .getByRole('link', { name: text(language, 'menuItems.units') })
      .click();
    // Waits for the pane, not for its rows: a caller that counts rows or needs one has to wait for
    // the first row itself.
    await page.locator('[data-slot="list-pane"]').waitFor();
  };
  const rows = (page: Page) => page.locator('[data-slot="entity-list-row"]');
  /** Opens the settings page and clicks one of its entries (export, import…). */
  const settingsEntry = async (page: Page, language: Language, id: string) => {
    await page
      .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
      .getByRole('link', { name: text(language, 'menuItems.settings'), exact: true })
      .click();
    // The pattern is tied to the start of the button's name only, so an entry still matches when
    // more text follows its title.
    await page
      .getByRole('complementary', { name: text(language, 'menuItems.settings') })
      .getByRole('button', { name: new RegExp(`^${text(language, `settingsMenuItems.titles.${id}`)}`) })
      .click();
  };

  const tests: E2eTest[] = [
    {
      name: 'a read-only file: warned at open, the save refused in words and the typing kept; it saves once writable',
      async run() {
        const { page } = await openBooks();
        // The warning belongs to opening a file, so the database is closed first and opened again
        // once the file is locked.
        await logOut(page);
        // The immutable flag stops writes even by root, which plain permission bits would not. It
        // needs Linux, a file system that knows the flag and the right to set it; otherwise the
        // command throws and the test fails here.
        execFileSync('chattr', ['+i', books]);
        try {
          await page.getByRole('button', { name: /books\.db/ }).click();
          await shellShown(page);
          await shown(page, text('en', 'databaseChooser.openedReadOnly')).waitFor();
          await openUnits(page, 'en');
          await page.getByRole('button', { name: text('en', 'ariaLabel.add'), exact: true }).click();
          const dialog = page.getByRole('dialog', { name: text('en', 'common.unit') });
          await dialog.getByLabel(text('en', 'common.name')).fill('crate');
          await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
          await shown(page, text('en', 'error.databaseReadOnly')).waitFor();
          assert.equal(await dialog.getByLabel(text('en', 'common.name')).inputValue(), 'crate');
          await screenshot(page, 'faults-read-only');
        } finally {
          // Must run even after a failure: an immutable file cannot be deleted, so tearDown could
          // not remove the folder and other tests could not write "books.db".
          execFileSync('chattr', ['-i', books]);
        }
        // Writable again: the same page, the same connection, no reopening.
        const dialog = page.getByRole('dialog', { name: text('en', 'common.unit') });
        // This is the dialog left open by the refused save. Nothing is typed again, so the row
        // found below can only come from the text that was kept.
        await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
        await dialog.waitFor({ state: 'detached' });
        await rows(page).filter({ hasText: 'crate' }).waitFor();
        await page.close();
      },
    },
    {
      name: 'a deleted file: the save says the file is gone and the typing stays; a damaged or empty file is refused at open',
      async run() {
        const rescued = join(folder, 'rescued.json');
        // The second answer is for the export further down, the one other file dialog this test
        // meets.
        const { page } = await openBooks('en', [{ filePath: rescued }]);
        await openUnits(page, 'en');
        await page.getByRole('button', { name: text('en', 'ariaLabel.add'), exact: true }).click();
        const dialog = page.getByRole('dialog', { name: text('en', 'common.unit') });
        await dialog.getByLabel(text('en', 'common.name')).fill('pallet');
        // Unlinking removes the name while the backend still has the file open. On Linux the
        // content lives on until the last handle closes, so reading can go on although the path is
        // gone.
        rmSync(books);
        await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
        await shown(page, text('en', 'error.databaseFileDeleted')).waitFor();
        assert.equal(await dialog.getByLabel(text('en', 'common.name')).inputValue(), 'pallet');
        // The open connection still reads: the list is there, not emptied.
        assert.ok((await rows(page).count()) > 0);
        await screenshot(page, 'faults-deleted');
        await dialog.getByRole('button', { name: text('en', 'common.cancel') }).click();
        // What the message offers: a backup exported from the settings, read from the connection that holds it.
        const stored = (await bridgeData<{ name: string }[]>(page, 'getAllUnits')).map((unit) => unit.name).sort();
        await settingsEntry(page, 'en', 'export');
        // The message with the path is waited for before the file is read, since the click alone
        // does not mean the backup has been written.
        await shown(page, say('en', 'common.exportedTo', { path: rescued })).waitFor();
        const backup = JSON.parse(readFileSync(rescued, 'utf8')) as { units: { name: string }[] };
        assert.deepEqual(backup.units.map((unit) => unit.name).sort(), stored);
        assert.ok(stored.length > 0);

        // A file whose pages were overwritten: the chooser names it, nothing opens on it.
        copyFileSync(damagedSource, books);
        // "r+" writes into the existing file; "w" would cut it to nothing first and test an empty
        // file instead of a damaged one.
        const handle = openSync(books, 'r+');
        // Three blocks of 4096 bytes, at offsets 12288 to 24575, are overwritten with 0x5a. The
        // first 12288 bytes stay as they were, so the start of the file still looks right and the
        // damage lies further in.
        writeSync(handle, Buffer.alloc(4096 * 3, 0x5a), 0, 4096 * 3, 4096 * 3);
        closeSync(handle);
        // The page is still on the connection to the deleted file. Logging out brings back the
        // chooser, whose entry now leads to the damaged file at the same path.
        await logOut(page);
        await page.getByRole('button', { name: /books\.db/ }).click();
        await shown(page, text('en', 'error.databaseCorrupt')).waitFor();
        // count() does not wait, so it is asked after the message has appeared; a top bar would
        // mean the shell had opened on the file.
        assert.equal(await page.locator('[data-slot="top-bar"]').count(), 0);

        // A file of 0 bytes holds no database: refused in words, not "Migrations failed", and left as it was.
        writeFileSync(books, '');
        await page.getByRole('button', { name: /books\.db/ }).click();
        await shown(page, text('en', 'error.databaseFileEmpty')).waitFor();
        assert.equal(await page.locator('[data-slot="top-bar"]').count(), 0);
        // Still 0 bytes: a refused open must not have begun to build a database in the file.
        assert.equal(statSync(books).size, 0);
        await page.close();
      },
    },
    {
      name: 'a full disk: the save names the full disk (not a failed rollback), keeps the typing, and works once there is room',
      async run() {
        // Mounting needs root, so other users skip the test. On Windows getuid does not exist, the
        // call gives undefined, and the test is skipped there too.
        if (process.getuid?.() !== 0) return 'skipped';
        const disk = join(folder, 'small-disk');
        mkdirSync(disk);
        // A file system of 3 MB held in memory can be filled to the last block without touching
        // the real disk.
        execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=3m', 'tmpfs', disk]);
        try {
          // openBooks would create "books.db" in the shared folder; here the database has to lie
          // on the small disk, so the backend is started by hand.
          const backend = await startBackend({
            FERNWICK_DIALOG_ANSWERS: JSON.stringify([{ filePath: join(disk, 'full.db') }]),
            FERNWICK_DEFAULT_DIRECTORY: folder,
          });
          running.push(backend);
          const page = await (await browser.newContext({ locale: 'en-US' })).newPage();
          await page.goto(backend.launchAddress);
          await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
          await shellShown(page);
          await openUnits(page, 'en');
          await page.getByRole('button', { name: text('en', 'ariaLabel.add'), exact: true }).click();
          const dialog = page.getByRole('dialog', { name: text('en', 'common.unit') });
          // Long enough to need pages the full disk no longer has.
          const name = `crate ${'x'.repeat(100_000)}`;
          // The name is 100,006 characters long, about 25 blocks of 4 KB, and is typed while there
          // is still room, so the later failure belongs to the save.
          await dialog.getByLabel(text('en', 'common.name')).fill(name);
          const filler = join(disk, 'filler');
          // With no count given, dd writes until the disk is full and then exits with an error.
          // The closing "true" hides that status, because execFileSync throws on a non-zero one.
          execFileSync('sh', ['-c', `dd if=/dev/zero of=${filler} bs=4k 2>/dev/null; true`]);
          await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
          await shown(page, text('en', 'error.diskFull')).waitFor();
          // A write that fails may be followed by a rollback that fails as well; the user should
          // read the first cause, not the second.
          assert.equal(await page.getByText(text('en', 'error.rollbackFailed')).count(), 0);
          assert.equal(await dialog.getByLabel(text('en', 'common.name')).inputValue(), name);
          // Deleting the filler gives the room back, and the same dialog is saved again without
          // typing.
          rmSync(filler);
          await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
          await dialog.waitFor({ state: 'detached' });
          await rows(page).filter({ hasText: 'crate x' }).waitFor();
          await page.close();
          // Stopped here, before the finally block takes the disk from under its open database.
          await backend.stop();
        } finally {
          // "-l" detaches the mount even while something still uses it, as the backend does when a
          // step above failed. Left mounted, the folder could not be removed in tearDown.
          execFileSync('umount', ['-l', disk]);
        }
      },
    },
    {
      name: 'log out with unsaved changes asks first; afterwards the next database leaves its pages freely',
      async run() {
        const { page } = await openBooks();
        await openUnits(page, 'en');
        await rows(page).first().click();
        const name = page.locator('[data-slot="record-editor-pane"]').getByLabel(text('en', 'common.name'));
        await name.fill('edited, not saved');
        await page.locator('[data-slot="sidebar"] [data-slot="nav-button"]').click();
        // Two questions can come up on the way out, both as alert dialogs, so each is picked out
        // by its text. The locator is resolved anew at each use and serves for the second attempt
        // too.
        const leave = page.getByRole('alertdialog').filter({ hasText: text('en', 'common.beforeLeave') });
        await leave.waitFor();
        await leave.getByRole('button', { name: text('en', 'common.cancel') }).click();
        assert.equal(await name.inputValue(), 'edited, not saved');
        await page.locator('[data-slot="sidebar"] [data-slot="nav-button"]').click();
        await leave.getByRole('button', { name: text('en', 'common.confirm') }).click();
        // Agreeing to drop the edit is not yet the log-out: that asks its own question next.
        const logout = page.getByRole('alertdialog').filter({ hasText: text('en', 'common.logoutConfirm') });
        await logout.locator('[data-variant="danger"]').click();
        // The page is not reloaded in between, so a leave guard left over from the first database
        // would still be in memory and show up in the check below.
        await page.getByRole('button', { name: /books\.db/ }).click();
        await shellShown(page);
        await page
          .getByRole('navigation', { name: text('en', 'ariaLabel.menu') })
          .getByRole('link', { name: text('en', 'menuItems.clients') })
          .click();
        // Reaching the address proves the navigation went through; only then does a count of 0 for
        // the question mean anything.
        await page.waitForURL(/#\/clients/);
        assert.equal(await page.getByText(text('en', 'common.beforeLeave')).count(), 0);
        await page.close();
      },
    },
    ...(
      [
        ['en', 'a closed port', async () => ({ port: String(await freePort()) }), 'error.serverRefused'],
        ['ar', 'an unknown host', async () => ({ host: 'no-such-host.invalid' }), 'error.serverHostNotFound'],
      ] as const
    ).map(([language, what, change, cause]): E2eTest => ({
      name: `a failed server connection (${what}, ${language}) names its cause and the dialog opens again with what was typed`,
      async run() {
        let page: Page;
        // The two cases reach the chooser differently: the English one meets it on a new backend
        // with no database opened, the Arabic one has to open a database and log out.
        if (language === 'en') {
          const backend = await startBackend({ FERNWICK_DEFAULT_DIRECTORY: folder });
          running.push(backend);
          page = await (await browser.newContext({ locale: 'en-US' })).newPage();
          await page.goto(backend.launchAddress);
        } else {
          // The chooser in the language the last database was left in.
          ({ page } = await openBooks(language));
          await logOut(page);
        }
        await page.getByRole('tab', { name: text(language, 'databaseChooser.server') }).click();
        const connect = page.getByRole('button', { name: text(language, 'databaseChooser.connect') });
        await connect.click();
        const dialog = page.getByRole('dialog', { name: text(language, 'common.addDB') });
        // The changed field is spread last and wins over the default: the Arabic case keeps port
        // 5432 and gets a host under ".invalid", a reserved ending that never resolves. change()
        // is called here, so the free port is looked up while the test runs, not when the list of
        // tests is built.
        const typed: Record<string, string> = {
          'common.host': '127.0.0.1',
          'common.database': 'my_books',
          'common.user': 'accountant',
          'common.password': 'secret',
          'common.port': '5432',
          ...Object.fromEntries(
            Object.entries(await change()).map(([field, value]) => [
              field === 'host' ? 'common.host' : 'common.port',
              value,
            ]),
          ),
        };
        // Looks the field up at each call, so the same helper fills the first dialog and reads the
        // reopened one.
        const field = (key: string) => dialog.getByLabel(text(language, key));
        for (const [key, value] of Object.entries(typed)) await field(key).fill(value);
        await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
        await shown(page, text(language, cause)).waitFor();
        // The general message must not stand in for the cause, nor beside it.
        assert.equal(await page.getByText(text(language, 'error.connectionFailed'), { exact: true }).count(), 0);
        if (language === 'ar') assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        await screenshot(page, `faults-server-${language}`);
        await connect.click();
        // Goes through every field that was filled, the password included; the key as message
        // tells which one was lost.
        for (const [key, value] of Object.entries(typed)) assert.equal(await field(key).inputValue(), value, key);
        await page.close();
      },
    })),
    {
      name: 'a stopped PostgreSQL server is said once, a list it could not read says so, and all works when it is back',
      async run() {
        pg ??= await startPgServer();
        const backend = await startBackend({ FERNWICK_DEFAULT_DIRECTORY: folder });
        running.push(backend);
        const page = await (await browser.newContext({ locale: 'en-US' })).newPage();
        await page.goto(backend.launchAddress);
        await openOnPostgres(page, pg, 'fw_faults_e2e');
        await openUnits(page, 'en');
        // A row on screen proves the server was being read before it is halted.
        await rows(page).first().waitFor();
        pg.halt();
        try {
          await page
            .getByRole('navigation', { name: text('en', 'ariaLabel.menu') })
            .getByRole('link', { name: text('en', 'menuItems.clients') })
            .click();
          await shown(page, text('en', 'common.listUnreadable')).waitFor();
          // "No data yet" would tell the user there are no clients, when the truth is that the
          // list could not be read.
          assert.equal(await page.getByText(text('en', 'common.noDataYet')).count(), 0);
          // Either wording counts as a right cause, but the two together may appear once: counts
          // of 1 and 0 pass, while 1 and 1 or 2 and 0 fail.
          const causes = [text('en', 'error.serverRefused'), text('en', 'error.serverUnreachable')];
          const toasts = await Promise.all(causes.map((cause) => shown(page, cause).count()));
          assert.equal(
            toasts.reduce((a, b) => a + b, 0),
            1,
            `one toast of the cause, saw ${toasts.join(' and ')}`,
          );
          assert.equal(await page.getByText(/ECONNREFUSED/).count(), 0);
          await screenshot(page, 'faults-server-stopped');
          // The dashboard's counts are unknown, not 0.
          await page
            .getByRole('navigation', { name: text('en', 'ariaLabel.menu') })
            .getByRole('link', { name: text('en', 'menuItems.dashboard') })
            .click();
          const count = page
            .locator('[data-page="dashboard"] nav a', { hasText: text('en', 'menuItems.units') })
            .locator('span');
          await count.waitFor();
          // A late answer could still replace the dash with a number, so the check waits a second
          // before it reads.
          await page.waitForTimeout(1000);
          assert.equal(await count.innerText(), '—');
        } finally {
          // Also runs after a failed check, so the server is not left halted. The units are then
          // opened in the same page, without a reload or a new connection by hand.
          pg.resume();
        }
        await openUnits(page, 'en');
        await rows(page).first().waitFor();
        await page.close();
      },
    },
    {
      name: 'a line price replaced by select-all then typing, select-all then paste, Tab then typing, or double-click then typing',
      async run() {
        const { page } = await openBooks();
        // The paste case writes to the clipboard from the page, which the browser refuses without
        // this permission.
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        await storedRecord(page, 'addItem', { name: 'Consulting hour', amount: '1000' });
        await page
          .getByRole('navigation', { name: text('en', 'ariaLabel.menu') })
          .getByRole('link', { name: text('en', 'menuItems.invoices') })
          .click();
        await page.locator('[data-slot="list-pane"]').waitFor();
        await newDocument(page, 'en', false);
        await editorPane(page)
          .getByRole('button', { name: text('en', 'invoices.addItem') })
          .click();
        const picker = page.getByRole('dialog', { name: text('en', 'invoices.addItem') });
        await picker
          .getByRole('button', { name: /Consulting hour/ })
          .first()
          .click();
        // Picker and line form answer to the same dialog name. The locator is resolved when first
        // used, after the item has been picked, and so finds the form's field.
        const price = page
          .getByRole('dialog', { name: text('en', 'invoices.addItem') })
          .getByLabel(text('en', 'common.amount'));
        // Each way must end with 55 typed or pasted and the focus still in the field; the loop
        // does the blur and the reading.
        const ways: [string, () => Promise<void>][] = [
          [
            'Ctrl+A, then type',
            async () => {
              await price.click();
              await page.keyboard.press('Control+A');
              await page.keyboard.type('55');
            },
          ],
          [
            'Ctrl+A, then Ctrl+V',
            async () => {
              await page.evaluate(() => navigator.clipboard.writeText('55'));
              await price.click();
              await page.keyboard.press('Control+A');
              await page.keyboard.press('Control+V');
            },
          ],
          [
            // A keyboard user comes into the field with Tab, which selects its whole text.
            'Tab into the field, then type',
            async () => {
              // A click only places the caret. Going back one field and forward again makes the
              // focus arrive by Tab.
              await price.click();
              await page.keyboard.press('Shift+Tab');
              await page.keyboard.press('Tab');
              await page.keyboard.type('55');
            },
          ],
          [
            'double-click, then type',
            async () => {
              await price.dblclick();
              await page.keyboard.type('55');
            },
          ],
        ];
        // The field as the user reads it: digits and the decimal point, its grouping left out.
        const amount = async () => Number((await price.inputValue()).replace(/[^\d.]/g, ''));
        // Keeps the amount before and after for each way. The first number shows that the field
        // really went back to 1000, and not that a 55 from the previous way was read again.
        const seen: Record<string, [number, number]> = {};
        for (const [way, replace] of ways) {
          // Set by keys, as a user sets it, before each way of replacing it.
          await price.click();
          await page.keyboard.press('Control+A');
          await page.keyboard.press('Backspace');
          await page.keyboard.type('1000');
          // Both readings are taken after leaving the field, so they compare the value as it
          // settles, not as it looks halfway through typing.
          await price.blur();
          const before = await amount();
          await replace();
          await price.blur();
          seen[way] = [before, await amount()];
        }
        // The whole value is replaced: never 1,000,055 or 551,000.
        assert.deepEqual(seen, Object.fromEntries(ways.map(([way]) => [way, [1000, 55]])), JSON.stringify(seen));
        await page.close();
      },
    },
    ...(['en', 'ar'] as const).map((language): E2eTest => ({
      name: `a backup with a price that is not a number (${language}) is refused, naming its row and column`,
      async run() {
        const good = join(folder, `good-${language}.json`);
        const broken = join(folder, `broken-${language}.json`);
        // After "books.db" the export takes the good path and the import the broken one, so the
        // order of these two answers matters.
        const { page } = await openBooks(language, [{ filePath: good }, { filePath: broken }]);
        await storedRecord(page, 'addItem', { name: 'Consulting hour', amount: '1000' });
        const items = async () =>
          (await bridgeData<{ name: string; amount: unknown }[]>(page, 'getAllItems', [{ type: 'All' }])).map(
            ({ name, amount }) => `${name}: ${String(amount)}`,
          );
        // Read before the import instead of written out, since items added by other tests may be
        // in the database too.
        const before = await items();
        // Exported through the bridge, without the settings page; the file is read only after
        // success is reported.
        assert.equal((await bridge(page, 'exportAllData')).success, true);
        // The letter O for a zero, as a hand-edited file may hold it.
        const backup = JSON.parse(readFileSync(good, 'utf8')) as { items: Record<string, unknown>[] };
        const row = backup.items.findIndex((item) => item.name === 'Consulting hour');
        backup.items[row]!.amount = '1O00';
        writeFileSync(broken, JSON.stringify(backup));

        await settingsEntry(page, language, 'import');
        await page
          .getByRole('alertdialog')
          .getByRole('button', { name: text(language, 'common.confirm') })
          .click();
        // findIndex counts from 0 and the message from 1, so an item at index 4 is named as row 5.
        const refusal = say(language, 'error.backupMoneyInvalid', {
          row: row + 1,
          table: 'items',
          column: 'amount',
          value: '1O00',
        });
        await shown(page, refusal).waitFor();
        assert.equal(await page.getByText(text(language, 'common.imported'), { exact: true }).count(), 0);
        if (language === 'ar') assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        await screenshot(page, `faults-backup-refused-${language}`);
        // The whole backup is refused, not just the bad row: names and amounts are the same as
        // before the import.
        assert.deepEqual(await items(), before);
        await page.close();
      },
    })),
    ...(['en', 'ar'] as const).map((language): E2eTest => ({
      name: `a killed backend (${language}): a lasting notice says the connection closed, the page stays readable`,
      async run() {
        const { backend, page } = await openBooks(language);
        await openUnits(page, language);
        await rows(page).first().waitFor();
        // Counted while the backend is alive, to compare with what the page still shows without
        // it.
        const before = await rows(page).count();
        await backend.kill();
        const notice = page.locator('[data-slot="connection-closed"]');
        await notice.waitFor();
        // Looks for the first 30 characters of the text only, enough to recognise the notice.
        assert.match(await notice.innerText(), new RegExp(text(language, 'shell.connectionClosedText').slice(0, 30)));
        // It lasts: still there well after a toast would have gone.
        await page.waitForTimeout(3500);
        assert.equal(await notice.isVisible(), true);
        assert.equal(await rows(page).count(), before);
        if (language === 'ar') assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        await screenshot(page, `faults-closed-${language}`);
        await page.close();
      },
    })),
  ];

  return {
    async setUp() {
      // Comes before openBooks, which needs the browser for its page.
      browser = await launchChromium();
      const { page } = await openBooks();
      // Names of 207 or 208 characters, 30 of them, make more than 6,000 characters, too much for
      // a single block of 4096 bytes.
      for (let n = 0; n < 30; n += 1) await storedRecord(page, 'addUnit', { name: `unit ${n} ${'u'.repeat(200)}` });
      await page.close();
      // Taken before any test changes or deletes "books.db", so the copy holds these rows whatever
      // happens to the original.
      copyFileSync(books, damagedSource);
    },
    async tearDown() {
      await browser?.close();
      for (const backend of running) await backend.stop();
      pg?.stop();
      // Last, because the backends work on files in here until they are stopped.
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
