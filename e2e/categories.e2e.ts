/*
 * Walks the categories page in a browser: adding, paging, searching, sorting, and moving
 * spreadsheets in and out, in English and then in Arabic. The sheets are written and read with
 * ExcelJS in a temporary folder, which also holds the suite's books. One backend, browser and page
 * last for the whole suite, and the tests have to run in order because the totals build up: 2
 * seeded categories, 27 after the first test, still 27 after the refused imports, 28 and then 30
 * in Arabic.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import type { Browser, Page } from 'playwright-core';
import { screenshot, shellShown, text } from './app-frame.e2e';
import type { E2eTest, RunningBackend } from './harness';
import { openNewBooks } from './page-steps';

type Language = 'en' | 'ar';

/**
 * Gives only the names on the page of the list being shown, and does not wait for the list to
 * settle.
 */
const rowNames = (page: Page) => page.locator('[data-slot="entity-list-row"] .font-medium').allTextContents();

/**
 * Writes the header and then the rows unchecked, so that a test can also make a sheet the import
 * must refuse.
 */
async function writeSheet(path: string, rows: (string | boolean)[][]): Promise<void> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('categories');
  sheet.addRow(['name', 'isArchived']);
  for (const row of rows) sheet.addRow(row);
  writeFileSync(path, new Uint8Array((await workbook.xlsx.writeBuffer()) as ArrayBuffer));
}

async function readSheet(path: string): Promise<unknown[][]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(readFileSync(path).buffer as ArrayBuffer);
  const sheet = workbook.worksheets[0]!;
  const rows: unknown[][] = [];
  // ExcelJS counts cells from 1 and leaves place 0 of `values` empty; `slice(1)` drops it, so that
  // a row compares as `['Goods', false]`.
  sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

/** The categories list mounted by its route, against the real backend, in English and in Arabic. */
export function categoriesTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-categories-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  // Goes through the menu as a user would and also checks the address, so a list pane left from
  // another page is not taken for this one.
  const openCategories = async (language: Language) => {
    await page
      .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
      .getByRole('link', {
        name: text(language, 'menuItems.categories'),
      })
      .click();
    await page.locator('[data-slot="list-pane"]').waitFor();
    assert.equal(new URL(page.url()).hash, '#/categories');
  };

  const addCategory = async (language: Language, name: string) => {
    await page.getByRole('button', { name: text(language, 'ariaLabel.add'), exact: true }).click();
    const dialog = page.getByRole('dialog', { name: text(language, 'common.category') });
    await dialog.getByLabel(text(language, 'common.name')).fill(name);
    await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
    await dialog.waitFor({ state: 'detached' });
  };

  // Returns once the file is handed over, not when it is imported. Callers wait for the total or
  // the error message that follows.
  const importFile = async (path: string) => {
    await page.locator('[data-slot="excel-import-input"]').setInputFiles(path);
  };

  // Only clicks the entry. For an entry that downloads, the caller has to be listening before this
  // is called.
  const menuAction = async (language: Language, key: string) => {
    await page.getByRole('button', { name: text(language, 'common.importExport') }).click();
    await page.getByRole('menuitem', { name: text(language, key) }).click();
  };

  const tests: E2eTest[] = [
    {
      name: 'categories (English): add one, import 24 in one batch, page, search, sort',
      async run() {
        await openCategories('en');
        // A new database holds the two seeded categories.
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="entity-list-row"]').length === 2);
        assert.deepEqual((await rowNames(page)).sort(), ['Goods', 'Services']);
        await addCategory('en', 'Hardware');
        // The stored category is selected in the inline editor.
        await page.locator('[data-slot="record-editor-pane"]').getByLabel('Name').waitFor();
        assert.equal(
          await page.locator('[data-slot="record-editor-pane"]').getByLabel('Name').inputValue(),
          'Hardware',
        );

        const good = join(folder, 'good.xlsx');
        // 24 names from "Cat 01" to "Cat 24". The leading zero makes the order by text the same as
        // the order by number, and keeps the search below exact.
        await writeSheet(
          good,
          Array.from({ length: 24 }, (_, i) => [`Cat ${String(i + 1).padStart(2, '0')}`, false]),
        );
        await importFile(good);
        // 2 seeded, 1 added and 24 imported make 27, shown 20 to a page, which leaves 7 for the
        // second.
        await page.getByText('Showing 1 to 20 of 27 results').waitFor();
        assert.equal((await rowNames(page)).length, 20);
        await page.getByRole('button', { name: 'Next' }).click();
        await page.getByText('Showing 21 to 27 of 27 results').waitFor();
        assert.equal((await rowNames(page)).length, 7);

        // Matches regardless of case, and finds "Cat 10" to "Cat 19" only: "Cat 01" has a zero
        // after the space. The ten come from the whole list, not just from the page shown.
        await page.getByRole('searchbox', { name: 'Search' }).fill('cat 1');
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="entity-list-row"]').length === 10);
        assert.deepEqual(
          (await rowNames(page)).sort(),
          Array.from({ length: 10 }, (_, i) => `Cat ${i + 10}`),
        );
        // The search has to be cleared, or the sort below would show only the ten names found.
        await page.getByRole('searchbox', { name: 'Search' }).fill('');

        await page.getByRole('button', { name: 'Customize' }).click();
        const customize = page.getByRole('dialog', { name: 'Customize' });
        await customize.getByRole('combobox', { name: 'Sort order' }).click();
        await page.getByRole('option', { name: 'Ascending' }).click();
        await customize.getByRole('button', { name: 'Done' }).click();
        const sorted = await rowNames(page);
        assert.deepEqual(sorted.slice(0, 3), ['Cat 01', 'Cat 02', 'Cat 03']);
        // The chosen sort is kept in the browser under the page's own key. If nothing was stored,
        // the empty object makes the comparison below fail instead of the lookup.
        const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('pageSort') ?? '{}'));
        assert.deepEqual(kept['categories:categories'], {
          activeSort: 0,
          activeSortBy: { label: 'Name', value: 'name' },
        });
        await screenshot(page, 'categories-en');
      },
    },
    {
      name: 'categories (English): export reads back with exceljs; a bad sheet changes nothing',
      async run() {
        // Array entries are evaluated in order, so the page is already listening for the download
        // when the menu is clicked.
        const [download] = await Promise.all([page.waitForEvent('download'), menuAction('en', 'common.export')]);
        assert.equal(download.suggestedFilename(), 'categories.xlsx');
        const exported = join(folder, 'exported.xlsx');
        await download.saveAs(exported);
        const rows = await readSheet(exported);
        assert.deepEqual(rows[0], ['name', 'isArchived']);
        // The header and all 27 categories: the export covers the whole list, not the 20 rows on
        // the page.
        assert.equal(rows.length, 28);
        assert.ok(rows.some((row) => row[0] === 'Hardware' && row[1] === false));

        const [template] = await Promise.all([
          page.waitForEvent('download'),
          menuAction('en', 'common.downloadTemplate'),
        ]);
        assert.equal(template.suggestedFilename(), 'categories_template.xlsx');
        const templatePath = join(folder, 'template.xlsx');
        await template.saveAs(templatePath);
        // Compared in full: the template has the same columns as an export, and its two examples
        // carry the names of the seeded categories, which the last import below makes use of.
        assert.deepEqual(await readSheet(templatePath), [
          ['name', 'isArchived'],
          ['Goods', false],
          ['Services', false],
        ]);

        const bad = join(folder, 'bad.xlsx');
        // The second row has a text where true or false belongs. Counted with the header it is row
        // 3 of the sheet, the number given in the message.
        await writeSheet(bad, [
          ['Fine', false],
          ['Broken', 'yes' as unknown as boolean],
        ]);
        await importFile(bad);
        await page.getByText('Failed to process the following rows: 3. Please check the data format.').waitFor();
        // Still 27, so the valid row "Fine" was not stored either: one bad row stops the whole
        // sheet.
        await page.getByText('Showing 1 to 20 of 27 results').waitFor();

        // The template's names exist already (the seeded ones): the backend refuses the whole batch.
        await importFile(templatePath);
        await page.getByText(text('en', 'error.invalidConstraintUnique')).waitFor();
        await page.getByText('Showing 1 to 20 of 27 results').waitFor();
      },
    },
    {
      name: 'categories (Arabic): the page mirrors and speaks Arabic; add, search, page, export, import and sort',
      async run() {
        await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
        await page.getByRole('menuitem').first().click();
        await page.getByRole('dialog').getByRole('button', { name: 'العربية' }).click();
        await shellShown(page, 'ar');
        await openCategories('ar');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        await addCategory('ar', 'خدمات');
        // Part of the name just added. It is the only Arabic name so far, so one row must remain.
        await page.getByRole('searchbox', { name: text('ar', 'ariaLabel.search') }).fill('خدم');
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="entity-list-row"]').length === 1);
        assert.deepEqual(await rowNames(page), ['خدمات']);
        await page.getByRole('searchbox', { name: text('ar', 'ariaLabel.search') }).fill('');
        await page.getByRole('button', { name: text('ar', 'ui.next') }).click();
        // Measured on the second page of the list: the right edge of its column has to lie beyond
        // the middle of the window.
        const list = await page.locator('[data-slot="list-pane"]').boundingBox();
        const width = page.viewportSize()?.width ?? 0;
        assert.ok(list && list.x + list.width > width / 2, 'the list column stands on the start (right) side');
        const [download] = await Promise.all([page.waitForEvent('download'), menuAction('ar', 'common.export')]);
        const exported = join(folder, 'exported-ar.xlsx');
        await download.saveAs(exported);
        assert.ok((await readSheet(exported)).some((row) => row[0] === 'خدمات'));

        // Import two Arabic names in one batch, then sort descending through the Arabic dialog.
        const arabic = join(folder, 'arabic.xlsx');
        await writeSheet(arabic, [
          ['أدوات', false],
          ['يدوي', false],
        ]);
        await importFile(arabic);
        // The 27 from before, the one added here and the two imported make 30.
        await page.getByText(/من أصل 30 نتيجة/).waitFor();
        await page.getByRole('button', { name: text('ar', 'ariaLabel.customize') }).click();
        const customize = page.getByRole('dialog', { name: text('ar', 'ariaLabel.customize') });
        await customize.getByRole('combobox', { name: text('ar', 'common.sortOrder') }).click();
        await page.getByRole('option', { name: text('ar', 'ariaLabel.descending') }).click();
        await customize.getByRole('button', { name: text('ar', 'common.done') }).click();
        // Arabic rules put Arabic script before Latin, so a descending sort starts with the Latin names.
        assert.deepEqual((await rowNames(page)).slice(0, 3), ['Services', 'Hardware', 'Goods']);
        await screenshot(page, 'categories-ar');
      },
    },
  ];

  return {
    // Starts from new books, which hold just the two seeded categories that the first test counts
    // on.
    async setUp() {
      ({ backend, browser, page } = await openNewBooks(folder, {
        viewport: { width: 1280, height: 800 },
        acceptDownloads: true,
      }));
    },
    // Works after a setUp that failed halfway, since the browser or backend may not be assigned.
    // The folder is deleted after both have stopped.
    async tearDown() {
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
