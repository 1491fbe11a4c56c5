/*
 * Works the units and items lists in a real browser against a real backend: adding entries,
 * importing and exporting spreadsheets, refusing harmful ones, and the same pages in Arabic.
 * itemsUnitsTests returns setUp, the tests and tearDown around one shared folder, backend and
 * page. Spreadsheets are written into the folder and given to the page's import input, and the
 * export is saved there and read back. The tests build on each other: the item added in the first
 * is looked for in the last, which also leaves the interface in Arabic.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import { strToU8, zipSync } from 'fflate';
import type { Browser, Page } from 'playwright-core';
import { screenshot, shellShown, text } from './app-frame.e2e';
import { maxUnpackedBytes } from '../frontend/foundation/spreadsheets/workbook-bounds';
import { sheetXml, workbookOfCount, workbookOfRows, workbookParts } from '../test-support/hostile-workbooks';
import type { E2eTest, RunningBackend } from './harness';
import { openNewBooks } from './page-steps';

type Language = 'en' | 'ar';

/**
 * Reads the rows as they are at this moment, without waiting, so a caller first waits for the row
 * or the count it expects. Callers sort the names where the order of the list is not the point.
 */
const rowNames = (page: Page) => page.locator('[data-slot="entity-list-row"] .font-medium').allTextContents();

/**
 * The type of each value decides the type of its cell: '12.5' becomes a text cell and 5 a number
 * cell. The tests rely on that difference, because the import treats the two differently in the
 * amount column.
 */
async function writeItems(path: string, rows: (string | boolean | number)[][]): Promise<void> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('items');
  sheet.addRow(['name', 'amount', 'unitName', 'categoryName', 'description', 'isArchived']);
  for (const row of rows) sheet.addRow(row);
  writeFileSync(path, new Uint8Array((await workbook.xlsx.writeBuffer()) as ArrayBuffer));
}

async function readSheet(path: string): Promise<unknown[][]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(readFileSync(path).buffer as ArrayBuffer);
  const rows: unknown[][] = [];
  // ExcelJS counts columns from 1 and leaves index 0 of the values empty. Cutting it off puts name
  // at index 0, unitName at 2 and categoryName at 3.
  workbook.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

/** The items and units lists mounted by their routes, against the real backend, in English and Arabic. */
export function itemsUnitsTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-items-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  // Goes through the menu link and not through a new address, so the list is mounted by the
  // running application. The key names the link's text and the hash is the route it must lead to.
  const open = async (language: Language, key: string, hash: string) => {
    await page
      .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
      .getByRole('link', { name: text(language, key) })
      .click();
    await page.locator('[data-slot="list-pane"]').waitFor();
    assert.equal(new URL(page.url()).hash, hash);
  };
  // Takes the title as shown, not as a text key. The dialog comes back as a locator without a
  // wait, since the first action on it waits for it to appear.
  const addDialog = async (language: Language, title: string) => {
    await page.getByRole('button', { name: text(language, 'ariaLabel.add'), exact: true }).click();
    return page.getByRole('dialog', { name: title });
  };
  /** Waits until the dialog's Save button is disabled (or enabled): the form reports after each change. */
  const saveIs = (dialog: ReturnType<Page['getByRole']>, state: 'disabled' | 'enabled', name = 'Save') =>
    dialog.locator(`button:${state}`, { hasText: name }).waitFor();
  // Import and export share one menu, which has to be opened before its entry can be clicked.
  const menuAction = async (language: Language, key: string) => {
    await page.getByRole('button', { name: text(language, 'common.importExport') }).click();
    await page.getByRole('menuitem', { name: text(language, key) }).click();
  };

  const tests: E2eTest[] = [
    {
      name: 'units and items (English): add a unit, add an item with it, import items that create a unit, export',
      async run() {
        await open('en', 'menuItems.units', '#/units');
        const unitDialog = await addDialog('en', 'Unit');
        const save = unitDialog.getByRole('button', { name: 'Save' });
        await unitDialog.getByLabel('Name').fill('   ');
        // A name of blanks cannot be saved.
        await saveIs(unitDialog, 'disabled');
        // Replaces the blanks, after which the click on Save waits until the button is enabled
        // again.
        await unitDialog.getByLabel('Name').fill('box');
        await save.click();
        // The dialog closing is the sign that the save went through; only then is the row looked
        // for.
        await unitDialog.waitFor({ state: 'detached' });
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'box' }).waitFor();

        await open('en', 'menuItems.items', '#/items');
        const itemDialog = await addDialog('en', 'Item');
        await itemDialog.getByLabel('Name').fill('Printer toner');
        const amount = itemDialog.getByLabel('Amount');
        // An empty amount blocks saving while 0 is allowed, so the form must tell a missing amount
        // from zero.
        await amount.fill('');
        await saveIs(itemDialog, 'disabled');
        await amount.fill('0');
        await saveIs(itemDialog, 'enabled');
        await amount.fill('1234.5');
        // Grouped in the amount format, with two decimals, once the field is left.
        await amount.blur();
        assert.equal(await amount.inputValue(), '1,234.50');
        await itemDialog.getByRole('combobox', { name: 'Unit' }).click();
        // This is the unit added above, so choosing it shows that the item form knows units made
        // on the other page. The option is looked up in the whole page and not within the dialog.
        await page.getByRole('option', { name: 'box' }).click();
        await itemDialog.getByRole('button', { name: 'Save' }).click();
        await itemDialog.waitFor({ state: 'detached' });
        const row = page.locator('[data-slot="entity-list-row"]', { hasText: 'Printer toner' });
        await row.getByText('1,234.50').waitFor();

        // An import naming a unit that does not exist yet creates it; the unit select offers it at once.
        const sheet = join(folder, 'items.xlsx');
        // The amounts are given as text, which the import accepts, unlike the number cell in the
        // second file below.
        await writeItems(sheet, [
          ['Cable', '12.5', 'roll', 'Goods', 'Copper', false],
          ['Socket', '3', 'pcs', 'Goods', '', false],
        ]);
        await page.locator('[data-slot="excel-import-input"]').setInputFiles(sheet);
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'Cable' }).waitFor();
        // The exact list shows that both rows came in, that the item added by hand stayed, and
        // that nothing else was there.
        assert.deepEqual((await rowNames(page)).sort(), ['Cable', 'Printer toner', 'Socket']);
        const another = await addDialog('en', 'Item');
        await another.getByRole('combobox', { name: 'Unit' }).click();
        await page.getByRole('option', { name: 'roll' }).waitFor();
        // The first Escape closes the option list, the second the dialog.
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
        await another.waitFor({ state: 'detached' });

        // A number in the amount cell fails the row check: nothing is imported.
        const bad = join(folder, 'bad-items.xlsx');
        await writeItems(bad, [['Lamp', 5, 'pcs', 'Goods', '', false]]);
        await page.locator('[data-slot="excel-import-input"]').setInputFiles(bad);
        // Rows are counted as in the sheet: the header is row 1, so the only data row is 2.
        await page.getByText('Failed to process the following rows: 2. Please check the data format.').waitFor();
        // Checked after the message has appeared, when the import has been decided; earlier, the
        // missing row would prove nothing.
        assert.equal((await rowNames(page)).includes('Lamp'), false);

        // The wait for the download has to begin before the click, or a quick download could start
        // before anyone listens for it.
        const [download] = await Promise.all([page.waitForEvent('download'), menuAction('en', 'common.export')]);
        const exported = join(folder, 'exported-items.xlsx');
        await download.saveAs(exported);
        const rows = await readSheet(exported);
        assert.deepEqual(rows[0], ['name', 'amount', 'unitName', 'categoryName', 'description', 'isArchived']);
        // Searches all rows because the order of the export is not part of the check. The unit
        // roll exists only through the import, so finding it shows that imported data makes the
        // full way out again.
        assert.ok(rows.some((r) => r[0] === 'Cable' && r[2] === 'roll' && r[3] === 'Goods'));
        await screenshot(page, 'items-en');
      },
    },
    {
      name: 'items (English): hostile spreadsheets each end in their message, and the stored items stay as they were',
      async run() {
        // Asks the backend through the page's own API and not the list, so the comparison also
        // notices a change the list would not show.
        const stored = () =>
          page.evaluate(async () => {
            type Api = Record<string, () => Promise<{ data?: unknown }>>;
            return (await (window as unknown as { desktopApi: Api }).desktopApi.getAllItems!()).data;
          });
        const before = await stored();
        const names = (await rowNames(page)).sort();
        const columns = ['name', 'amount', 'unitName', 'categoryName', 'description', 'isArchived'];
        // Each file is a function, so the large ones are built one at a time when their turn
        // comes. The padding in zip-bomb.xlsx alone unpacks to 1024 bytes more than the limit
        // although its zeros pack small. The second largest case has 100,000 rows against a limit
        // of 10,000, and its pattern allows for different thousands separators.
        const files: [name: string, bytes: () => Uint8Array, message: string | RegExp][] = [
          ['not-a-workbook.xlsx', () => strToU8('name,amount\nLamp,5'), text('en', 'error.invalidFile')],
          [
            'zip-bomb.xlsx',
            () =>
              zipSync(
                workbookParts(
                  sheetXml(2, (r) => (r === 0 ? columns : ['Lamp', '5', 'pcs', 'Goods', '', false])),
                  {
                    'xl/media/pad.bin': new Uint8Array(maxUnpackedBytes + 1024),
                  },
                ),
                { level: 1 },
              ),
            text('en', 'error.invalidFile'),
          ],
          [
            'hundred-thousand.xlsx',
            () => workbookOfCount(columns, 100_000, (i) => [`Lamp ${i}`, '5', 'pcs', 'Goods', '', false]),
            /^The sheet holds more than 10[ ,.\u202f]?000 rows/,
          ],
          [
            'proto.xlsx',
            () =>
              workbookOfRows([
                [...columns.slice(0, -1), '__proto__'],
                ['Lamp', '5', 'pcs', 'Goods', '', false],
              ]),
            'The column header “__proto__” cannot be used (reserved or repeated).',
          ],
        ];
        for (const [name, bytes, message] of files) {
          const path = join(folder, name);
          writeFileSync(path, bytes());
          await page.locator('[data-slot="excel-import-input"]').setInputFiles(path);
          // Two of the files end in the same message, so more than one toast can match; first()
          // narrows them to one, as waiting on a locator needs a single match.
          await page.locator('[data-slot="toast"]').filter({ hasText: message }).first().waitFor();
        }
        // The names cover what the user sees, the stored items what the backend holds.
        assert.deepEqual((await rowNames(page)).sort(), names);
        assert.deepEqual(await stored(), before);
      },
    },
    {
      name: 'units and items (Arabic): the pages mirror and speak Arabic; a unit is added and found',
      async run() {
        await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
        await page.getByRole('menuitem').first().click();
        // The button carries the language's own name, so it can be found while the interface is
        // still in English.
        await page.getByRole('dialog').getByRole('button', { name: 'العربية' }).click();
        await shellShown(page, 'ar');
        await open('ar', 'menuItems.units', '#/units');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        const dialog = await addDialog('ar', text('ar', 'common.unit'));
        await dialog.getByLabel(text('ar', 'common.name')).fill('كرتونة');
        await dialog.getByRole('button', { name: text('ar', 'common.save') }).click();
        await dialog.waitFor({ state: 'detached' });
        // These are the first three letters of the name just added, so the search has to match
        // part of a name.
        await page.getByRole('searchbox', { name: text('ar', 'ariaLabel.search') }).fill('كرت');
        // The list still holds units from the first test, such as box, until the search takes
        // effect. rowNames does not wait, so without this it could read the unfiltered list.
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="entity-list-row"]').length === 1);
        assert.deepEqual(await rowNames(page), ['كرتونة']);
        await open('ar', 'menuItems.items', '#/items');
        // Added in the first test under the English interface; what the user typed stays as it was
        // when the language changes.
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'Printer toner' }).waitFor();
        await screenshot(page, 'items-ar');
      },
    },
  ];

  return {
    async setUp() {
      // The parentheses are needed because this assigns to the variables declared above instead of
      // declaring new ones. Downloads are accepted so that the export can be saved.
      ({ backend, browser, page } = await openNewBooks(folder, {
        viewport: { width: 1280, height: 800 },
        acceptDownloads: true,
      }));
    },
    async tearDown() {
      // The optional calls cover a setUp that failed before it assigned anything. The folder is
      // removed after the backend has ended, since its files may be in use until then.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
