/*
 * Drives a real browser through the file dialogs drawn by the page, checking before each use that
 * nothing busy covers the dialog. The tests share one backend, browser page and temporary folder,
 * which setUp fills in and tearDown removes. They build on each other and need their listed order:
 * the first creates and reopens the database, and the language tests then add clients to it,
 * export, add one more and restore. The client names before and after show whether the restore
 * really replaced the data.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { logOut, pickLanguage, screenshot, shellShown, text } from './app-frame.e2e';
import type { Language } from './catalogue-forms';
import { launchChromium, startBackend, type E2eTest, type RunningBackend } from './harness';
import { bridgeData, storedRecord } from './page-steps';

/**
 * Lets a translated title go into a RegExp as literal text: "Export (all)" becomes "Export
 * \(all\)", where bare brackets would form a group and match different text.
 */
const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What lies over the page's file dialog or says the window is busy: a cover of the page, the wait cursor,
 * and any point of the dialog's list, name box or buttons where a click would land outside the dialog.
 */
async function busySignsOver(page: Page, picker: Locator): Promise<string[]> {
  // Waits for a list without any aria-busy attribute, so that the measurements below are not taken
  // while its options may still change.
  await picker.getByRole('listbox').and(page.locator(':not([aria-busy])')).waitFor();
  return picker.evaluate((dialog) => {
    const found: string[] = [];
    for (const cover of document.querySelectorAll('[data-slot="import-progress"], [data-slot="loading-overlay"]'))
      found.push(`${cover.getAttribute('data-slot')} is drawn`);
    if (getComputedStyle(document.body).cursor === 'wait') found.push('the wait cursor shows');
    // Hits are compared with the panel where there is one, so a part of the dialog lying outside
    // its panel also counts as something in the way.
    const panel = dialog.querySelector('[data-slot="dialog-panel"]') ?? dialog;
    const targets = panel.querySelectorAll<HTMLElement>('[role="option"], input, button');
    for (const target of targets) {
      const box = target.getBoundingClientRect();
      // An element without a size is not drawn and has no point to click.
      if (box.width === 0 || box.height === 0) continue;
      // Both calls use window coordinates: a box at left 100 with width 80 is tested at x 140. The
      // result is null for a point outside the window, which is reported too. Any element of the
      // panel is accepted as the hit, not just the target itself.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !panel.contains(hit))
        found.push(
          `a click on ${target.tagName.toLowerCase()} "${target.textContent?.trim() ?? ''}" lands on ${hit?.outerHTML.slice(0, 80)}`,
        );
    }
    return found;
  });
}

const nameBox = (picker: Locator, language: Language) =>
  picker.getByLabel(text(language, 'shell.pickerFileName'), { exact: true });

/**
 * The file dialogs the page draws itself (no dialog program, no prepared answers), used with the mouse alone:
 * a database created and opened, a backup exported and restored; while each dialog waits for the user no
 * cover and no wait cursor lie over it, and an open dialog starts with an empty name.
 */
export function fileDialogBusyTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-dialog-busy-'));
  // The day is the UTC one, cut from the first ten characters of the ISO string. The name is fixed
  // once and then expected in the export dialog, on disk and in the import list.
  const backupName = `fernwick-backup-${new Date().toISOString().slice(0, 10)}.json`;
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  // The pattern is tied to the start only, so a button whose accessible name goes on after the
  // title still matches.
  const settingsEntry = (language: Language, id: string) =>
    page
      .getByRole('complementary', { name: text(language, 'menuItems.settings') })
      .getByRole('button', { name: new RegExp(`^${escape(text(language, `settingsMenuItems.titles.${id}`))}`) });
  const openSettings = (language: Language) =>
    page
      .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
      .getByRole('link', { name: text(language, 'menuItems.settings'), exact: true })
      .click();
  // Sorted, so that two readings can be compared whatever order the backend returns.
  const clientNames = async () =>
    (await bridgeData<{ name: string }[]>(page, 'getAllClients', [{ type: 'All' }]))
      .map((client) => client.name)
      .sort();

  /** Exports the backup from the settings page with the mouse, saying yes when it replaces an earlier one. */
  async function exportByMouse(language: Language): Promise<void> {
    await openSettings(language);
    await settingsEntry(language, 'export').click();
    const picker = page.getByRole('dialog', { name: text(language, 'common.export') });
    assert.deepEqual(await busySignsOver(page, picker), [], `export ${language}`);
    assert.equal(await nameBox(picker, language).inputValue(), backupName);
    // Must be read before Save is clicked, since saving creates the file. Both languages export
    // under the same name, so the second export meets the first one's file and has to answer the
    // question.
    const replaces = existsSync(join(folder, backupName));
    await picker.getByRole('button', { name: text(language, 'common.save'), exact: true }).click();
    if (replaces) {
      const question = page.getByRole('alertdialog', { name: text(language, 'shell.replaceTitle') });
      await question.getByRole('button', { name: text(language, 'shell.replaceConfirm') }).click();
    }
    // The message with the full path marks the end of the export; a client added before that could
    // slip into the backup.
    await page.getByText(text(language, 'common.exportedTo').replace('{{path}}', join(folder, backupName))).waitFor();
  }

  /** Restores the backup: Import, Confirm, then the file and Open clicked in the page's own dialog. */
  async function restoreByMouse(language: Language): Promise<void> {
    await openSettings(language);
    await settingsEntry(language, 'import').click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: text(language, 'common.confirm') })
      .click();
    const picker = page.getByRole('dialog', { name: text(language, 'common.import') });
    await picker.getByRole('option', { name: backupName }).waitFor();
    assert.deepEqual(await busySignsOver(page, picker), [], `import ${language}`);
    assert.equal(await nameBox(picker, language).inputValue(), '', 'an open dialog starts with an empty name');
    await screenshot(page, `restore-picker-${language}`);
    await picker.getByRole('option', { name: backupName }).click();
    assert.equal(await nameBox(picker, language).inputValue(), backupName);
    await picker.getByRole('button', { name: text(language, 'shell.pickerOpen'), exact: true }).click();
    await page.getByText(text(language, 'common.imported')).waitFor();
    // The import cover has to leave the page before later steps click there again.
    await page.locator('[data-slot="import-progress"]').waitFor({ state: 'detached' });
  }

  const tests: E2eTest[] = [
    {
      name: 'a database created and opened again with the mouse in the page’s own dialog, nothing busy over it',
      async run() {
        await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
        const saving = page.getByRole('dialog', { name: text('en', 'shell.dialogSaveDatabase') });
        assert.deepEqual(await busySignsOver(page, saving), [], 'create');
        // No name is typed, so the dialog's own suggestion is saved; the file is looked for below
        // as books.db.
        await saving.getByRole('button', { name: text('en', 'common.save'), exact: true }).click();
        await shellShown(page);
        await logOut(page);
        await page.getByRole('button', { name: text('en', 'databaseChooser.openExisting') }).click();
        const opening = page.getByRole('dialog', { name: text('en', 'shell.dialogOpenDatabase') });
        await opening.getByRole('option', { name: 'books.db' }).waitFor();
        assert.deepEqual(await busySignsOver(page, opening), [], 'open');
        await opening.getByRole('option', { name: 'books.db' }).click();
        await opening.getByRole('button', { name: text('en', 'shell.pickerOpen'), exact: true }).click();
        await shellShown(page);
      },
    },
    ...(['en', 'ar'] as const).map((language): E2eTest => ({
      name: `a backup exported and restored with mouse clicks only in the page’s own dialog (${language})`,
      async run() {
        if (language === 'ar') {
          await pickLanguage(page, 'العربية');
          await shellShown(page, 'ar');
        }
        // The language in the name keeps the two runs apart in the one database they share.
        const kept = `Kept ${language}`;
        await storedRecord(page, 'addClient', { name: kept, shortName: 'KP' });
        await exportByMouse(language);
        await storedRecord(page, 'addClient', { name: `After the backup ${language}`, shortName: 'AB' });
        const before = await clientNames();
        await restoreByMouse(language);
        const after = await clientNames();
        // With "After the backup en" and "Kept en" before, only "Kept en" may remain: the restore
        // drops what was added after the export and keeps the rest.
        assert.deepEqual(
          after,
          before.filter((name) => name !== `After the backup ${language}`),
        );
        // The comparison above would also pass if the kept client were missing from both lists, so
        // its presence is checked separately.
        assert.ok(after.includes(kept));
      },
    })),
  ];

  return {
    async setUp() {
      // No prepared answers and no desktop: every file dialog is the page's own.
      backend = await startBackend({ FERNWICK_DEFAULT_DIRECTORY: folder, FERNWICK_DATABASE_NAME: 'books' });
      browser = await launchChromium();
      const context = await browser.newContext({ locale: 'en-US', viewport: { width: 1280, height: 768 } });
      page = await context.newPage();
      await page.goto(backend.launchAddress);
    },
    async tearDown() {
      // Optional calls, because setUp may have failed before either was assigned. The folder goes
      // last, once the backend using it has stopped.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
